/** The production build, and the test build (with the browser-test harness and its fixtures). */
export const APP_OUT = "dist";
export const TEST_OUT = "dist-test";

/** The folder a build writes: the test build never lands where `npm start` serves from. */
export const buildFolder = (harnessBuild: boolean): string => (harnessBuild ? TEST_OUT : APP_OUT);
