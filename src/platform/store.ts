// The device's key-value store of texts. Reads and writes may throw (private mode, a full disk, a
// store switched off); the game never sees that: a failing store falls back to memory.

export interface Store {
  /** The text under a key, or null when absent. Throws when the store cannot be read. */
  get(key: string): string | null;
  /** Writes a text under a key. Throws when the store refuses the write. */
  set(key: string, value: string): void;
}

/** A store held in memory: the fake for tests and the fallback when the device store fails. */
export class MemoryStore implements Store {
  readonly data = new Map<string, string>();
  /** When set, every read throws (to test a store that cannot be read). */
  failReads = false;
  /** When set, every write throws (to test a full or refusing store). */
  failWrites = false;

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }
  get(key: string): string | null {
    if (this.failReads) throw new Error("store read refused");
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string): void {
    if (this.failWrites) throw new Error("store write refused");
    this.data.set(key, value);
  }
}

/**
 * The browser default over localStorage. A store that throws on access or on a write falls back to
 * memory for the rest of the run, keeping what was already written, so play goes on.
 */
export function browserStore(): Store {
  let local: Storage | null = null;
  try {
    local = window.localStorage;
    local.getItem("zonkle-probe");
  } catch {
    local = null;
  }
  const memory = new MemoryStore();
  return {
    get(key) {
      if (memory.data.has(key) || !local) return memory.data.get(key) ?? null;
      return local.getItem(key);
    },
    set(key, value) {
      if (local) {
        try {
          local.setItem(key, value);
          memory.data.delete(key);
          return;
        } catch {
          // full or refused: keep this key in memory from now on
        }
      }
      memory.data.set(key, value);
    },
  };
}
