export { answerNavigation, type LinkHost } from "./answer-navigation.ts";
export { decideNavigation, type LinkAction, type RoutedNavigation } from "./decide-navigation.ts";
export { launchExternal } from "./launch-external.ts";
export { CUSTOM_ERROR_DOCUMENT, openSubDocument, type SubDocumentContext } from "./open-sub-document.ts";
export { subDocumentPath } from "./sub-document-path.ts";
