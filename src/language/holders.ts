/*
 * Keeps the language state that the components share: a repository, two lazily loaded values and
 * the selected language. Components reach it through useLanguageHolders, which prefers the holders
 * given by a context provider and otherwise creates one instance for the whole module. Nothing is
 * requested until a state is first read.
 */
import { effect, type Signal, signal } from "@preact/signals";
import { createContext } from "preact";
import { useContext } from "preact/hooks";
import { AsyncValue } from "./async-value.ts";
import {
  type AppLanguageRepository,
  createLanguageRepository,
  type Language,
  type LanguageSettings,
} from "./language.ts";

/** The app's language holders; made once, on first use, from the language settings. */
export class LanguageHolders {
  readonly languageRepositoryProvider: AppLanguageRepository;
  readonly currentLanguageProvider: AsyncValue<Language>;
  readonly availableLanguagesProvider: AsyncValue<readonly Language[]>;
  private readonly selected: Signal<Language | null> = signal(null);
  /**
   * Makes sure the effect below is registered once per instance, however often the getter is read.
   */
  private following = false;

  constructor(
    settings: LanguageSettings | null,
    makeRepository: (settings: LanguageSettings | null) => AppLanguageRepository = createLanguageRepository,
  ) {
    this.languageRepositoryProvider = makeRepository(settings);
    const repository = this.languageRepositoryProvider;
    // Wrapped in a function, so building the holders sends no query; AsyncValue calls it on the
    // first read of its state and on each refresh.
    this.currentLanguageProvider = new AsyncValue(() => repository.currentLanguage());
    this.availableLanguagesProvider = new AsyncValue(() => repository.availableLanguages());
  }

  /** None at first; follows the current language once that has a value. */
  get selectedLanguage(): Signal<Language | null> {
    if (!this.following) {
      this.following = true;
      effect(() => {
        const current = this.currentLanguageProvider.state.value;
        // While loading or after a failure the previous selection stays, so a refresh does not
        // blank it.
        if (current.kind === "data") this.selected.value = current.value;
      });
    }
    return this.selected;
  }
}

let appHolders: LanguageHolders | null = null;

/** This app defines no language settings, so its holders get none. */
export const LanguageHoldersContext = createContext<LanguageHolders | null>(null);

export function useLanguageHolders(): LanguageHolders {
  const override = useContext(LanguageHoldersContext);
  if (override) return override;
  // Created on the first call without a provider, then returned to every later one.
  appHolders ??= new LanguageHolders(null);
  return appHolders;
}
