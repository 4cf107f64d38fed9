import type { GeneratedDefinition } from "../../../src/app/app-config.ts";

/** Fixture definitions by name, opened as harness.html?definition=<name>. */
export const definitions: Readonly<Record<string, GeneratedDefinition>> = {};
