import type { AdMobConsent, ConsentForm } from "../platform/ads/index.ts";

/**
 * The AdMob consent flow. It resolves once the outdated consent string is gone and the update is
 * asked for; the form, when one is needed, follows in the background while ads load. Every
 * failure ends the flow silently: the networks apply whatever consent they hold.
 */
export async function startAdMobConsent(consent: AdMobConsent): Promise<void> {
  try {
    await consent.deleteTCString();
  } catch {
    // A platform without the service keeps its string; the flow goes on.
  }
  try {
    // Default parameters: no debug geography, no test devices, no under-age tag.
    consent.requestConsentInfoUpdate({}, () => void offerForm(consent), ignore);
  } catch {
    // Silent, as every consent failure.
  }
}

const ignore = () => {};

async function offerForm(consent: AdMobConsent): Promise<void> {
  try {
    if (!(await consent.isConsentFormAvailable())) return;
    consent.loadConsentForm((form) => void showIfUndecided(consent, form), ignore);
  } catch {
    // Silent.
  }
}

async function showIfUndecided(consent: AdMobConsent, form: ConsentForm): Promise<void> {
  try {
    const status = await consent.getConsentStatus();
    // The dismissal ends the flow; the network keeps what the reader chose.
    if (status !== "obtained" && status !== "not-required") form.show(ignore);
  } catch {
    // Silent.
  }
}
