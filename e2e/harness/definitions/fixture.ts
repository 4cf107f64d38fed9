export * from "../../../src/testing/definitions.ts";
