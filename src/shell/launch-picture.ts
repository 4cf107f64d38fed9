// The page's HTML draws the first screen's picture before any script has run, as a native launch
// screen does (the build writes it: tools/launch-picture.ts). It is not the root: the root's first
// render takes its place.

/** The launch picture's element id, which is also its picture's Element Timing name. */
export const LAUNCH_PICTURE_ID = "launch-picture";

/**
 * Removes the launch picture. Called in the task that renders the root's first screen, so the
 * frame that drops it is the frame that draws the root: nothing flashes in between.
 */
export function removeLaunchPicture(doc: Document): void {
  doc.getElementById(LAUNCH_PICTURE_ID)?.remove();
}
