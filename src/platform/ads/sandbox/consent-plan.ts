import type { ConsentStatus } from "../consent.ts";

const PLANNED: readonly ConsentStatus[] = ["required", "obtained", "not-required"];

/** The reader's consent status that the page address sets ("consent"); none is needed by default. */
export function readConsentPlan(search: string): ConsentStatus {
  const value = new URLSearchParams(search).get("consent");
  return PLANNED.find((status) => status === value) ?? "not-required";
}
