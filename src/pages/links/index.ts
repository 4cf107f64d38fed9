export { answerNavigation, type LinkHost } from "./answer-navigation.ts";
export { CUSTOM_ERROR_DOCUMENT } from "./open-sub-document.ts";
