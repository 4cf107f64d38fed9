/** Where the content languages come from; no generated app defines it yet, so it is always absent here. */
export type LanguageSettings = Readonly<Record<string, unknown>>;

/** One language the repository offers. */
export interface Language {
  readonly name: string;
}

/** The natural order of languages: by name. */
export function compareLanguages(a: Language, b: Language): number {
  return a.name.localeCompare(b.name);
}

export interface AppLanguageRepository {
  currentLanguage(): Promise<Language>;
  availableLanguages(): Promise<readonly Language[]>;
}

export const NOT_SUPPORTED = "AppLanguageRepository is not supported";

/** The only repository of this build: there is no language source, so both queries fail. */
export function createLanguageRepository(_settings: LanguageSettings | null): AppLanguageRepository {
  return {
    currentLanguage: () => Promise.reject(new Error(NOT_SUPPORTED)),
    availableLanguages: () => Promise.reject(new Error(NOT_SUPPORTED)),
  };
}
