/*
 * Hands the frame's optional parts down through context.
 */
import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { FrameSlots } from "../../app/frame-slots.ts";

/**
 * The default is an empty object, so without a provider each slot reads as undefined.
 */
export const FrameSlotsContext = createContext<FrameSlots>({});

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
