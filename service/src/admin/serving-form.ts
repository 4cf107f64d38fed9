import type { ServingSettings } from "../store/apps.ts";

type Form = Record<string, string | File | (string | File)[]>;

const LARGEST = 2_147_483_647;

/** The serving settings the form asks for, or what is wrong with it. */
export function readServingForm(form: Form): ServingSettings | string {
  const delay = milliseconds(form.interstitialDelay);
  const splashMin = milliseconds(form.splashDelayMin);
  const splashMax = milliseconds(form.splashDelayMax);
  if (delay === undefined) return "The interstitial delay must be a whole number of milliseconds.";
  if (splashMin === undefined || splashMax === undefined)
    return "The splash delays must be whole numbers of milliseconds.";
  if ((splashMin === null) !== (splashMax === null)) return "Give both splash delays or neither.";
  if (splashMin !== null && splashMax !== null && splashMin > splashMax)
    return "The first splash delay must not be above the second.";
  return {
    servingEnabled: form.servingEnabled === "on",
    interstitialDelayMs: delay,
    splashDelayMinMs: splashMin,
    splashDelayMaxMs: splashMax,
  };
}

/** null for an empty field, undefined for one that is not a whole number in range. */
function milliseconds(value: Form[string] | undefined): number | null | undefined {
  if (value === undefined || value === "") return null;
  if (typeof value !== "string" || !/^[0-9]{1,10}$/.test(value.trim())) return undefined;
  const number = Number(value.trim());
  return number <= LARGEST ? number : undefined;
}
