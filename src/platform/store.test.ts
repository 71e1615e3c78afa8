/*
 * Checks that a write reports whether it landed, that a failed one leaves the old text, and that
 * unreadable or broken records give the default. `Disk` takes the place of localStorage behind a
 * spied getter. `browserStore` reads that getter once, when it is created, so an unreachable store
 * has to be set up before that call, while faults on the disk can be switched on afterwards.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { browserStore, MemoryStore, parseJson, readStored, type Store } from "./store";

const full = () => {
  throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
};
const refused = () => {
  throw new DOMException("The operation is insecure.", "SecurityError");
};

/** The browser's store, with a fault switched on for its writes, or for everything. */
class Disk {
  readonly data = new Map<string, string>();
  /**
   * Both faults run before the map is touched, so a write that throws leaves the earlier text in
   * place. `all` also covers reads.
   */
  writes: (() => void) | null = null;
  all: (() => void) | null = null;
  getItem(key: string): string | null {
    this.all?.();
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.all?.();
    this.writes?.();
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.all?.();
    this.writes?.();
    this.data.delete(key);
  }
}

let disk: Disk;
beforeEach(() => {
  disk = new Disk();
  // Needs the new disk assigned first, as the getter hands out this very object. Setting it again
  // for each test also replaces the throwing getter one test installs.
  vi.spyOn(window, "localStorage", "get").mockReturnValue(disk as unknown as Storage);
});

describe("a write says whether it landed", () => {
  it.each([
    ["an open store", (s: MemoryStore) => s, true],
    ["a refusing store", (s: MemoryStore) => Object.assign(s, { failWrites: true }), false],
    ["a full store", (s: MemoryStore) => Object.assign(s, { capacity: 20 }), false],
  ])("in memory, %s", (_, make, landed) => {
    // With a capacity of 20 the new text alone would fit, but keys count too: 7 held, less 7 for
    // the old record, plus 4 + 20 makes 24, so the write fails.
    const store = make(new MemoryStore({ save: "old" }));
    expect(store.set("save", "a much longer record")).toBe(landed);
    // a write that did not land leaves what was stored before
    expect(store.get("save")).toBe(landed ? "a much longer record" : "old");
  });

  // The faults are functions because this table is built before `beforeEach` has made a disk.
  it.each([
    ["lands", () => {}, true],
    ["meets a full disk", () => (disk.writes = full), false],
    ["is refused", () => (disk.writes = refused), false],
  ])("in the browser, a write that %s", (_, fault, landed) => {
    const store = browserStore();
    expect(store.set("save", "old")).toBe(true);
    fault();
    expect(store.set("save", "new")).toBe(landed);
    expect(store.get("save")).toBe(landed ? "new" : "old");
    expect(disk.data.get("save")).toBe(landed ? "new" : "old");
  });

  it("on a browser whose store cannot be reached, nothing lands but the run keeps what it wrote", () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(refused);
    const store = browserStore();
    expect(store.set("floor", "dark")).toBe(false);
    expect(store.get("floor")).toBe("dark");
    // False because nothing lasting was removed, yet the copy in memory is gone, as the next read
    // shows.
    expect(store.remove("floor")).toBe(false);
    expect(store.get("floor")).toBeNull();
  });

  it("never throws, whatever the browser's store does", () => {
    const store = browserStore();
    // Switched on after creation, when the probe has already passed, so the store stays on the
    // disk and does not fall back to memory: a failed write here is not kept for the run.
    disk.all = refused;
    expect(store.read("save")).toEqual({ ok: false });
    expect(store.get("save")).toBeNull();
    expect(store.set("save", "x")).toBe(false);
    expect(store.remove("save")).toBe(false);
  });
});

describe("reading a stored record back", () => {
  // Wrapping the value shows that the parser ran: stored JSON null gives { got: null }, not the
  // default.
  const parse = (v: unknown) => ({ got: v });
  const otherwise = () => ({ got: "the default" });
  const stored = (text: string | null, o: { failReads?: boolean } = {}): Store => {
    const s = new MemoryStore(text === null ? {} : { rec: text });
    s.failReads = o.failReads ?? false;
    return s;
  };

  it.each([
    ["nothing stored", stored(null), { got: "the default" }],
    ["a store that cannot be read", stored('{"a":1}', { failReads: true }), { got: "the default" }],
    ["text cut short", stored('{"a":1'), { got: "the default" }],
    ["empty text", stored(""), { got: "the default" }],
    ["text that is not JSON", stored("dark"), { got: "the default" }],
    ["a record", stored('{"a":1,"b":[2]}'), { got: { a: 1, b: [2] } }],
    // JSON that is not a record is the parser's to judge
    ["JSON null", stored("null"), { got: null }],
    ["a number", stored("42"), { got: 42 }],
  ])("%s", (_, store, want) => {
    expect(readStored(store, "rec", parse, otherwise)).toEqual(want);
  });

  it.each([
    ['{"v":1}', { v: 1 }],
    ["[1,2]", [1, 2]],
    ['"text"', "text"],
    ["false", false],
    ["{v:1}", undefined],
    ["", undefined],
    ["undefined", undefined],
  ])("JSON of %j", (text, want) => {
    // `readStored` takes only undefined as unreadable, so false has to come back as itself.
    expect(parseJson(text)).toEqual(want);
  });
});
