import { type Signal, signal } from "@preact/signals";

/** The media playback status; this build has no player, so only the reset rule acts on it. */
export interface MediaStatus {
  readonly statusText: string;
}

export function createMediaStatus(): Signal<MediaStatus> {
  return signal({ statusText: "" });
}

/** A "stopped" status is cleared on every route change; any other stays. */
export function resetStopped(status: MediaStatus): MediaStatus {
  return status.statusText === "stopped" ? { ...status, statusText: "" } : status;
}
