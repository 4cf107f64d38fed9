import type { CDPSession } from "@playwright/test";

/**
 * The JS heap of a snapshot in two parts. Compiled code grows for hundreds of page opens while the
 * engine optimises what runs often, then levels off; objects are what the page (and the driver)
 * hold, where a leak shows. The renderer's own C++ objects (DOM nodes, loader and inspector
 * records) are left out, as the browser's JS heap counter leaves them out.
 */
export interface HeapParts {
  readonly objects: number;
  readonly code: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export function heapParts(json: string): HeapParts {
  const { snapshot, nodes, strings } = JSON.parse(json) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ["type", "name", "self_size"].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  let objects = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type] as number];
    const bytes = nodes[i + size] as number;
    if (kind === "code") code += bytes;
    // The engine's own records inside the JS heap are named "system / …"; other natives live outside it.
    else if (
      kind !== "synthetic" &&
      !(kind === "native" && !strings[nodes[i + name] as number]?.startsWith("system /"))
    )
      objects += bytes;
  }
  return { objects, code };
}

/** A heap snapshot of the page after a forced collection. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<string> {
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return chunks.join("");
}
