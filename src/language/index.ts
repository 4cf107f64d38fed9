export { LanguageHolders, LanguageHoldersContext, useLanguageHolders } from "./holders.ts";
export { LanguagePicker } from "./LanguagePicker.tsx";
export { LanguageSection } from "./LanguageSection.tsx";
export { LanguageSwitcher } from "./LanguageSwitcher.tsx";
export {
  type AppLanguageRepository,
  createLanguageRepository,
  type Language,
  NOT_SUPPORTED,
} from "./language.ts";
