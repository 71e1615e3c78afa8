// The device's key-value store of texts. It never throws: a read that fails says so, and a write
// says whether it landed, so the game can keep what it could not replace and tell the player.

/** What a read found: the text (null when the key is absent), or that the store could not be read. */
export type StoreRead = { ok: true; text: string | null } | { ok: false };

export interface Store {
  /** The text under a key; null when absent or when the store cannot be read. */
  get(key: string): string | null;
  /** The text under a key, telling an unreadable store apart from an absent key. */
  read(key: string): StoreRead;
  /** Writes a text under a key; true only when it landed in lasting storage. */
  set(key: string, value: string): boolean;
  /** Removes a key; true when it is gone from lasting storage. */
  remove(key: string): boolean;
  /** Calls back with the key whenever another tab of the game writes or removes it. */
  onOtherTab(cb: (key: string) => void): void;
  /** Asks the browser to keep the game's storage under storage pressure; true when it will. */
  keep(): Promise<boolean>;
}

/** A text read as JSON; undefined when it is not JSON (no JSON text reads as undefined). */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A JSON object (not an array, nor null): the shape every stored record is kept in. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * A record kept as JSON under a key: `parse` makes it from the stored value (and checks it);
 * an absent key, a store that cannot be read, or text that is not JSON gives `otherwise()`.
 */
export function readStored<T>(store: Store, key: string, parse: (value: unknown) => T, otherwise: () => T): T {
  const text = store.get(key);
  if (text === null) return otherwise();
  const value = parseJson(text);
  return value === undefined ? otherwise() : parse(value);
}

/** A store held in memory: the fake for tests, with switches for the faults of a real store. */
export class MemoryStore implements Store {
  readonly data = new Map<string, string>();
  /** When set, every read fails (to test a store that cannot be read). */
  failReads = false;
  /** When set, every write fails (to test a refusing store). */
  failWrites = false;
  /** When set, writes that would hold more characters in all than this fail, as a full disk. */
  capacity = Infinity;
  /** What `keep` answers, and how often it was asked. */
  keepAnswer = false;
  keepAsked = 0;
  private others: ((key: string) => void)[] = [];

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }
  get(key: string): string | null {
    const r = this.read(key);
    return r.ok ? r.text : null;
  }
  read(key: string): StoreRead {
    if (this.failReads) return { ok: false };
    return { ok: true, text: this.data.get(key) ?? null };
  }
  set(key: string, value: string): boolean {
    if (this.failWrites) return false;
    const old = this.data.get(key);
    const after = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.capacity) return false;
    this.data.set(key, value);
    return true;
  }
  remove(key: string): boolean {
    if (this.failWrites) return false;
    this.data.delete(key);
    return true;
  }
  onOtherTab(cb: (key: string) => void): void {
    this.others.push(cb);
  }
  async keep(): Promise<boolean> {
    this.keepAsked += 1;
    return this.keepAnswer;
  }
  /** Characters held, keys and texts together. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
  /** Another tab writes a key (a remove when the text is null). */
  writeFromOtherTab(key: string, text: string | null): void {
    if (text === null) this.data.delete(key);
    else this.data.set(key, text);
    for (const cb of this.others) cb(key);
  }
}

/**
 * The browser default over localStorage. A store that cannot be reached at all (private mode, a
 * store switched off) runs on memory for the rest of the run, and its writes say they did not land.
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
      const r = this.read(key);
      return r.ok ? r.text : null;
    },
    read(key) {
      if (!local) return memory.read(key);
      try {
        return { ok: true, text: local.getItem(key) };
      } catch {
        return { ok: false };
      }
    },
    set(key, value) {
      if (!local) {
        memory.set(key, value);
        return false;
      }
      try {
        local.setItem(key, value);
        return true;
      } catch {
        // full or refused: what was stored before stays as it was
        return false;
      }
    },
    remove(key) {
      if (!local) {
        memory.remove(key);
        return false;
      }
      try {
        local.removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
    onOtherTab(cb) {
      // the browser tells a page only of writes made by its other pages
      window.addEventListener("storage", (e) => {
        if (e.storageArea === local && e.key !== null) cb(e.key);
      });
    },
    async keep() {
      try {
        if (!navigator.storage?.persist) return false;
        if (await navigator.storage.persisted()) return true;
        return await navigator.storage.persist();
      } catch {
        return false;
      }
    },
  };
}
