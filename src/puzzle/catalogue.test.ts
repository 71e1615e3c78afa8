/*
 * Checks how level folders become numbered entries, how their definitions are loaded and how
 * question tokens turn into DOM or plain text. The registry is module state that registerLevels
 * clears on each call, so a test that needs levels registers its own set first.
 */
import { describe, expect, it } from "vitest";
import { builtCount, hasLevel, type LevelDef, levelNumbers, levelSlug, loadLevel, markQuestion, plainQuestion, registerLevels } from "./catalogue";

const def = (question: string): LevelDef => ({
  question,
  skill: "Trick",
  difficulty: 1,
  trick: "words",
  target: 20,
  hints: ["a", "b"],
  win: "w",
  setup() {},
});
/**
 * Has the shape of a dynamic import: a function that resolves to a module with a default export.
 */
const loader = (q = "Q") => () => Promise.resolve({ default: def(q) });

describe("registerLevels", () => {
  // A null error means the set is accepted. Numbers are compared after parsing, so 07 and 7 clash,
  // and a slug must be unique even across different packs.
  it.each([
    [{ "./rookie/7-biggest/level": loader() }, null],
    [{ "./rookie/07_biggest/level": loader() }, "level folder must be NN-name: ./rookie/07_biggest/level"],
    [{ "./rookie/07-Biggest/level": loader() }, "level folder must be NN-name: ./rookie/07-Biggest/level"],
    [{ "./rookie/biggest/level": loader() }, "level folder must be NN-name: ./rookie/biggest/level"],
    [{ "./rookie/07-biggest/level": loader(), "./rookie/7-other/level": loader() }, "two levels numbered 7"],
    [{ "./rookie/07-same/level": loader(), "./curious/12-same/level": loader() }, "two levels named same"],
  ])("%o", (registry, error) => {
    if (error) expect(() => registerLevels(registry)).toThrow(error);
    else expect(() => registerLevels(registry)).not.toThrow();
  });

  it("reads a one-digit folder as its level number", () => {
    registerLevels({ "./rookie/7-biggest/level": loader() });
    expect(hasLevel(7)).toBe(true);
    expect(levelSlug(7)).toBe("biggest");
    expect(levelSlug(8)).toBe("");
  });

  it("counts built levels up to the first gap", () => {
    const reg: Record<string, () => Promise<{ default: LevelDef }>> = {};
    // Leaves out 12, so 48 levels are registered but the unbroken run from 1 ends at 11.
    for (let n = 1; n <= 49; n++) if (n !== 12) reg[`./p/${String(n).padStart(2, "0")}-l${n}/level`] = loader();
    registerLevels(reg);
    expect(builtCount()).toBe(11);
    expect(levelNumbers()).toHaveLength(48);
    reg["./p/12-l12/level"] = loader();
    registerLevels(reg);
    expect(builtCount()).toBe(49);
  });

  it("loads a definition once and shares it", async () => {
    let loads = 0;
    registerLevels({
      "./rookie/01-balloons/level": () => {
        loads += 1;
        return Promise.resolve({ default: def("Pop") });
      },
    });
    // Both calls start before the load settles, so sharing works only if the promise itself is
    // kept, not just its result.
    const [a, b] = await Promise.all([loadLevel(1), loadLevel(1)]);
    expect(a).toBe(b);
    expect(await loadLevel(1)).toBe(a);
    expect(loads).toBe(1);
  });

  it("tries a failed load again", async () => {
    let calls = 0;
    registerLevels({
      "./rookie/01-balloons/level": () => (++calls === 1 ? Promise.reject(new Error("offline")) : Promise.resolve({ default: def("Pop") })),
    });
    await expect(loadLevel(1)).rejects.toThrow("offline");
    // The rejected promise was removed from the cache, so this call runs the loader a second time.
    await expect(loadLevel(1)).resolves.toMatchObject({ question: "Pop" });
  });
});

describe("question tokens", () => {
  // The fragment is moved into a div, then each token is read as a pair of its key and its shown
  // text, in document order.
  const tokens = (q: string) =>
    [...(() => {
      const div = document.createElement("div");
      div.append(markQuestion(q));
      return div;
    })().querySelectorAll<HTMLElement>(".q-token")].map((s) => [s.dataset.q, s.textContent]);

  // Without a colon the key is also the shown text. Tokens that touch, as in the last row, leave
  // no empty text between them.
  it.each([
    ["Pop the ballo{o}ns!", [["o", "o"]], "Pop the balloons!"],
    ["Tap the smallest thing{dot:.}", [["dot", "."]], "Tap the smallest thing."],
    ["How many berries in level {18}?", [["18", "18"]], "How many berries in level 18?"],
    ["No tokens here.", [], "No tokens here."],
    ["{a}{b:c}", [["a", "a"], ["b", "c"]], "ac"],
  ])("%s", (q, want, plain) => {
    expect(tokens(q)).toEqual(want);
    expect(plainQuestion(q)).toBe(plain);
  });

  it("sets token and question texts as text, never as markup", () => {
    const div = document.createElement("div");
    div.append(markQuestion("<b>bold</b> {x:<i>y</i>}"));
    // Covers both routes into the page: plain text is appended as a string, and a token's shown
    // text is set through textContent.
    expect(div.querySelector("b, i")).toBeNull();
    expect(div.textContent).toBe("<b>bold</b> <i>y</i>");
  });

  it("finds a token whose key is made of digits", () => {
    const div = document.createElement("div");
    div.append(markQuestion("Level {18} is here"));
    // The quotes in the selector matter: an unquoted attribute value may not start with a digit.
    expect(div.querySelector('[data-q="18"]')?.textContent).toBe("18");
  });
});
