import { localStore } from "../../local-storage.ts";
import type { AdMobConsent, ConsentForm, ConsentFormError, ConsentStatus } from "../consent.ts";
import { showConsentDialog } from "./consent-dialog.ts";
import { ANSWER_MS, later, type SandboxContext } from "./context.ts";
import { sandboxConsentString } from "./start.ts";
import { encodeTcString, isOutdated, readTcDates, TC_STRING_KEY } from "./tc-string.ts";

const NO_FORM: ConsentFormError = { code: 1, message: "No consent form is available." };
const ALREADY_SHOWN: ConsentFormError = { code: 2, message: "The consent form has already been shown." };

/**
 * Consent as the sandbox answers it: the status the fill plan names, known once an update has
 * answered; a form exists unless none is needed. A choice in the form is stored as a TCF string
 * and makes the status obtained, as a stored choice that is not outdated does at the next start; a
 * storage that refuses it leaves the choice to this session.
 */
export function sandboxConsent(
  context: SandboxContext,
  planned: ConsentStatus,
  now: () => number = Date.now,
): AdMobConsent {
  let status: ConsentStatus = "unknown";
  const choiceStored = () => {
    const dates = readTcDates(localStore(context.win).getItem(TC_STRING_KEY) ?? "");
    return dates !== null && !isOutdated(dates, now());
  };
  const formAvailable = () => status === "required" || status === "obtained";
  const form = (): ConsentForm => {
    let used = false;
    return {
      show(onDismissed) {
        if (used) return later(context, 0, () => onDismissed(ALREADY_SHOWN));
        used = true;
        showConsentDialog(context.win, (consented) => {
          localStore(context.win).setItem(TC_STRING_KEY, encodeTcString(now(), consented));
          status = "obtained";
          onDismissed(null);
        });
      },
    };
  };
  return {
    ...sandboxConsentString(context.win, now),
    requestConsentInfoUpdate: (_parameters, onSuccess) =>
      later(context, ANSWER_MS, () => {
        if (status === "unknown") status = planned === "required" && choiceStored() ? "obtained" : planned;
        onSuccess();
      }),
    isConsentFormAvailable: () => Promise.resolve(formAvailable()),
    loadConsentForm: (onLoaded, onFailure) =>
      later(context, ANSWER_MS, () => (formAvailable() ? onLoaded(form()) : onFailure(NO_FORM))),
    getConsentStatus: () => Promise.resolve(status),
  };
}
