import { holdUncaughtErrors } from "./platform/uncaught-errors.ts";

// Imported first by the entry, so it runs before any other module of the app is evaluated.
holdUncaughtErrors(window);
