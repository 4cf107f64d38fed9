/*
 * Builds a small heap snapshot by hand and checks how heapParts divides its bytes. The snapshot
 * helper turns readable nodes into the flat number array that heapParts parses, and the same nodes
 * are laid out in two field orders that must give the same totals.
 */
import { describe, expect, it } from "vitest";
import { heapParts } from "./heap-snapshot.ts";

/** A snapshot of the given nodes, laid out with the node fields in the order given. */
function snapshot(fields: string[], nodes: Array<{ type: string; name: string; size: number }>): string {
  const types = ["hidden", "object", "code", "closure", "native", "synthetic", "string"];
  const strings = [...new Set(nodes.map((n) => n.name))];
  // Types and names are stored as indexes into their tables; fields heapParts does not read get 0.
  const value = (field: string, n: (typeof nodes)[number], i: number) =>
    field === "type"
      ? types.indexOf(n.type)
      : field === "name"
        ? strings.indexOf(n.name)
        : field === "self_size"
          ? n.size
          : field === "id"
            ? i * 2 + 1
            : 0;
  return JSON.stringify({
    snapshot: { meta: { node_fields: fields, node_types: [types, "string", "number"] } },
    nodes: nodes.flatMap((n, i) => fields.map((f) => value(f, n, i))),
    edges: [],
    strings,
  });
}

const NODES = [
  { type: "synthetic", name: "(GC roots)", size: 0 },
  { type: "object", name: "Object", size: 100 },
  { type: "closure", name: "onClick", size: 32 },
  { type: "string", name: "Test ad", size: 20 },
  { type: "native", name: "system / PropertyArray", size: 16 },
  { type: "code", name: "system / InstructionStream", size: 4000 },
  { type: "code", name: "system / BytecodeArray", size: 600 },
  { type: "native", name: '<iframe class="web-view__frame">', size: 900 },
  { type: "native", name: "blink::NetworkResourcesData::ResourceData", size: 288 },
];

describe("the parts of a heap snapshot", () => {
  // Objects are 100 + 32 + 20 + 16 = 168 and code is 4000 + 600 = 4600; the natives of 900 and 288
  // count in neither. The second order has five fields instead of six, so the step from node to
  // node must follow the field list.
  it.each([
    ["Chromium's field order", ["type", "name", "id", "self_size", "edge_count", "detachedness"]],
    ["another field order", ["id", "self_size", "edge_count", "name", "type"]],
  ])(
    "%s: objects and the engine's records apart from compiled code, the renderer's own left out",
    (_, fields) => {
      expect(heapParts(snapshot(fields, NODES))).toEqual({ objects: 168, code: 4600 });
    },
  );
});
