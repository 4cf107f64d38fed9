// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import type { ShellViews } from "../app/shell-views.ts";
import { LanguageHolders, LanguageHoldersContext } from "./holders.ts";
import { LanguageSection } from "./LanguageSection.tsx";
import { type AppLanguageRepository, type Language, NOT_SUPPORTED } from "./language.ts";

/**
 * All tests render into this one element; rendering null after each unmounts the tree, so the next
 * test starts with an empty host.
 */
const host = document.createElement("div");
afterEach(() => render(null, host));

/**
 * The stub spinner writes its label as text, which lets the tests recognise the loading state from
 * `textContent`.
 */
const shellViews: ShellViews = {
  Icon: () => <span>language</span>,
  Spinner: ({ label }) => <span role="progressbar">{label}</span>,
};

/** A repository whose answers the test releases one at a time. */
function heldRepository(answer: () => Promise<readonly Language[]>) {
  // Logs only the calls for available languages; `currentLanguage` rejects straight away and
  // leaves no trace here.
  const asked: string[] = [];
  const repository: AppLanguageRepository = {
    currentLanguage: () => Promise.reject(new Error(NOT_SUPPORTED)),
    availableLanguages: () => {
      asked.push("availableLanguages");
      return answer();
    },
  };
  return { repository, asked };
}

async function mount(holders: LanguageHolders) {
  await act(async () =>
    render(
      <LanguageHoldersContext.Provider value={holders}>
        <LanguageSection shellViews={shellViews} />
      </LanguageHoldersContext.Provider>,
      host,
    ),
  );
}
const shown = () => host.textContent;
/**
 * An empty async `act` lets settled promises run their callbacks and the resulting renders finish
 * before the next check.
 */
const flush = () => act(async () => {});

describe("the language picker", () => {
  it("with this build's repository: the spinner, then 'Try load again', which asks again", async () => {
    // Each query replaces `release`, since a promise's executor runs at once. It therefore rejects
    // the latest query: the first call ends the one from mounting, the second the one from the
    // retry.
    let release: () => void = () => {};
    const { repository, asked } = heldRepository(
      () => new Promise((_, reject) => (release = () => reject(new Error(NOT_SUPPORTED)))),
    );
    await mount(new LanguageHolders(null, () => repository));
    expect(shown()).toBe("Language:Loading languages");
    release();
    await flush();
    expect(shown()).toBe("Language:Try load again");
    await act(async () => host.querySelector("button")?.click());
    expect(shown()).toBe("Language:Loading languages");
    release();
    await flush();
    expect(shown()).toBe("Language:Try load again");
    // Exactly two queries: one from mounting and one from the click. A further automatic retry
    // would make this fail.
    expect(asked).toEqual(["availableLanguages", "availableLanguages"]);
  });

  it("the build's own repository fails both queries with the fixed message", async () => {
    // Without a second argument the holders use their default repository, which is the one under
    // test here.
    const holders = new LanguageHolders(null);
    await expect(holders.languageRepositoryProvider.availableLanguages()).rejects.toThrow(NOT_SUPPORTED);
    await expect(holders.languageRepositoryProvider.currentLanguage()).rejects.toThrow(NOT_SUPPORTED);
  });

  it("with languages on offer: a drop-down sorted by name, showing the current language", async () => {
    const holders = new LanguageHolders(null, () => ({
      currentLanguage: async () => ({ name: "Deutsch" }),
      availableLanguages: async () => [{ name: "Français" }, { name: "Deutsch" }, { name: "English" }],
    }));
    await mount(holders);
    await flush();
    const select = host.querySelector("select") as HTMLSelectElement;
    // The repository answers with Français first, so this order can only come from the picker's
    // sorting.
    expect([...select.options].map((o) => o.value)).toEqual(["Deutsch", "English", "Français"]);
    // Nothing was picked by hand: the selection comes from the `currentLanguage` answer.
    expect(holders.selectedLanguage.value).toEqual({ name: "Deutsch" });
    expect(select.value).toBe("Deutsch");
  });
});
