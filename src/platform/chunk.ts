// Imports a chunk by its address. A browser may keep a failed module load for the rest of the
// document's life and answer every later import of that address with the same failure at once, so
// each attempt after a failure asks for the same file at a fresh address.
const failures = new Map<string, number>();

/** A chunk that did not arrive (offline, or the network failed), with the browser's own message. */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = "ChunkLoadError";
  }
}

export async function importChunk<M>(address: string): Promise<M> {
  const failed = failures.get(address) ?? 0;
  const url = failed === 0 ? address : `${address}${address.includes("?") ? "&" : "?"}retry=${failed}`;
  try {
    return (await import(/* @vite-ignore */ url)) as M;
  } catch (error) {
    failures.set(address, failed + 1);
    throw new ChunkLoadError(error);
  }
}
