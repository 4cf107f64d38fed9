import type { BackInterceptor } from "../system-back.ts";
import { type FillMode, loadDelayMs } from "./fill-plan.ts";

/** What every sandbox network shares: the window, system back, and the random source of its delays. */
export interface SandboxContext {
  readonly win: Window;
  readonly back: BackInterceptor;
  readonly random: () => number;
}

/**
 * Runs a step later, as a network answers on a later turn of the event loop; answers the step's
 * cancelling, so an ad disposed meanwhile is not kept alive by its pending answer.
 */
export function later(context: SandboxContext, ms: number, step: () => void): () => void {
  const id = context.win.setTimeout(step, ms);
  return () => context.win.clearTimeout(id);
}

/** Answers a load after the delay its fill mode takes; answers its cancelling. */
export function afterLoad(context: SandboxContext, mode: FillMode, step: () => void): () => void {
  return later(context, loadDelayMs(mode, context.random), step);
}

/** How long a network takes to start or answer a question. */
export const ANSWER_MS = 50;
