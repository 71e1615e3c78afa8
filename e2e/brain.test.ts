import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame, type OpenOptions, type Point } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

const launchTime = new Date(2026, 11, 23, 10, 0, 0);
const today = "Wed Dec 23 2026";
const anchors = { Trick: [162, 50], Logic: [58, 50], Numbers: [58, 104], Memory: [162, 104], Focus: [110, 144] } as const;
type Skill = keyof typeof anchors;

function skills(v: Partial<Record<Skill, number>>): string {
  return JSON.stringify({ v: 1, skills: { Trick: 0, Logic: 0, Numbers: 0, Memory: 0, Focus: 0, ...v } });
}

// Records what reaches the audio output: every scheduled parameter value and every source's rate,
// and where each sound effect's voice started aloud is heard: the pan of the first stereo panner on
// its way to the speakers, 0 where it goes straight out. Run before the game's script, so every
// connection counts.
function listenToAudio(): void {
  const w = window as unknown as { heard: { values: number[]; places: number[] } };
  w.heard = { values: [], places: [] };
  const outs = new WeakMap<AudioNode, AudioNode>();
  // oxlint-disable-next-line typescript/unbound-method -- the browser's own method, called on its node below
  const connect = AudioNode.prototype.connect;
  AudioNode.prototype.connect = function (this: AudioNode, dest: AudioNode | AudioParam, ...rest: number[]) {
    if (dest instanceof AudioNode && !outs.has(this)) outs.set(this, dest);
    return (connect as (d: AudioNode | AudioParam, ...r: number[]) => AudioNode).call(this, dest, ...rest);
  };
  const place = (node: AudioNode) => {
    if (node.context instanceof OfflineAudioContext) return; // rendered ahead, heard by nobody
    for (let at: AudioNode | undefined = node, hops = 0; at && hops < 8; at = outs.get(at), hops++) {
      if (at instanceof StereoPannerNode) return void w.heard.places.push(at.pan.value);
      if (at === at.context.destination) return void w.heard.places.push(0);
    }
  };
  // oxlint-disable-next-line typescript/unbound-method -- the browser's own method, called on its node below
  const setAt = AudioParam.prototype.setValueAtTime;
  AudioParam.prototype.setValueAtTime = function (v: number, t: number) {
    w.heard.values.push(v);
    return setAt.call(this, v, t);
  };
  // oxlint-disable-next-line typescript/unbound-method -- the browser's own method, called on its node below
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args: number[]) {
    w.heard.values.push(this.playbackRate.value);
    // the music's loop (it starts at the first touch) is no sound effect
    if ((this.buffer?.duration ?? 0) < 10) place(this);
    return start.apply(this, args as []);
  };
  // oxlint-disable-next-line typescript/unbound-method -- the browser's own method, called on its node below
  const tone = OscillatorNode.prototype.start;
  OscillatorNode.prototype.start = function (...args: number[]) {
    place(this);
    return tone.apply(this, args as []);
  };
}

async function openBrain(opts: OpenOptions = {}): Promise<GamePage> {
  const g = await openGame({ clock: launchTime, ...opts, seed: { dailySeen: today, ...opts.seed } });
  await g.page.waitForSelector('#app[data-screen="journey"]');
  await g.tapOn('[data-tab="brain"]');
  await g.page.waitForSelector('#app[data-screen="brain"] .brain-stage');
  await g.page.clock.runFor(100);
  return g;
}

async function anchor(g: GamePage, skill: Skill): Promise<Point> {
  const box = await g.page.locator(".brain-stage").boundingBox();
  if (!box) throw new Error("no brain on screen");
  const [x, y] = anchors[skill];
  return { x: box.x + (x / 220) * box.width, y: box.y + (y / 176) * box.height };
}

const texts = (g: GamePage, sel: string) => g.page.locator(sel).allTextContents();
// the labels whose pop runs: the last tapped lobe's, or none
const shownLabels = (g: GamePage) =>
  g.page.evaluate(() => [...document.querySelectorAll(".brain-label")].filter((n) => n.getAnimations().length > 0).map((n) => n.textContent));
const rig = (g: GamePage) => g.page.locator(".brain-rig").evaluate((n) => (n as HTMLElement).style.transform);
const turnY = async (g: GamePage) => Number(/rotateY\((-?[\d.]+)deg\)/.exec(await rig(g))?.[1] ?? Number.NaN);

describe("the brain screen", () => {
  it.each(["white", "dark"])("with all skills at 0 shows brain level 1 with all the way to level 2 left, on the %s floor", async (floor) => {
    game = await openBrain({ seed: { floor } });
    await expect(texts(game, ".brain-level")).resolves.toEqual(["Brain level 1"]);
    await expect(texts(game, ".next-level")).resolves.toEqual(["Brain level 2"]);
    await expect(texts(game, ".next-left")).resolves.toEqual(["100% to the next level"]);
    await expect(game.page.locator(".brain-bar .bar-fill").evaluate((n) => (n as HTMLElement).style.width)).resolves.toBe("0%");
    await expect(texts(game, ".skill-value")).resolves.toEqual(["0", "0", "0", "0", "0"]);
    const fills = await game.page.locator(".lobe").evaluateAll((ns) => ns.map((n) => n.getAttribute("fill")));
    expect(fills).toEqual(["#ffa6a2", "#fb8eb9", "#ffa287", "#e688d3", "#e291de", "#ffa287"]);
    await expect(game.page.locator(".fold:not(.faint)").count()).resolves.toBe(6);
    await game.page.clock.runFor(1200);
    await game.shot(`brain-skills-0-${floor}`);
  });

  it("with an average of 25 shows brain level 2 and 50% to level 3", async () => {
    game = await openBrain({ seed: { "zonkle-save": skills({ Trick: 25, Logic: 25, Numbers: 25, Memory: 25, Focus: 25 }) } });
    await expect(texts(game, ".brain-level")).resolves.toEqual(["Brain level 2"]);
    await expect(texts(game, ".next-level")).resolves.toEqual(["Brain level 3"]);
    await expect(texts(game, ".next-left")).resolves.toEqual(["50% to the next level"]);
    await expect(game.page.locator(".brain-bar .bar-fill").evaluate((n) => (n as HTMLElement).style.width)).resolves.toBe("50%");
    await game.page.clock.runFor(1500);
    await game.shot("brain-average-25");
  });

  it("takes a short drag on a lobe as a tap and a long one as a turn", async () => {
    game = await openBrain({ seed: { "zonkle-save": skills({ Logic: 40 }) } });
    const at = await anchor(game, "Logic");
    await game.drag(at, { x: at.x + 4, y: at.y + 3 }, { steps: 3 });
    // the label pops in the task after the lift
    await game.page.clock.runFor(20);
    await expect(shownLabels(game)).resolves.toEqual(["Logic 40"]);
    // the Logic row's highlight is lit (its fading runs)
    await expect(game.page.locator('.brain-skill[data-skill="Logic"] .skill-lit').evaluate((n) => n.getAnimations().length)).resolves.toBe(1);
    await game.page.clock.runFor(2000);
    // the label's pop as the tap left it: a turn must not start another
    await game.page.evaluate(() => {
      (window as unknown as { pop: Animation }).pop = document.querySelector('.brain-label[data-skill="Logic"]')!.getAnimations()[0];
    });

    await game.press(at);
    for (let i = 1; i <= 8; i++) {
      await game.move({ x: at.x + i * 10, y: at.y });
      await game.page.clock.runFor(17);
    }
    await game.page.clock.runFor(300);
    expect(await turnY(game)).toBeGreaterThan(10);
    await game.shot("brain-turned");
    await game.release();
    await expect(
      game.page.evaluate(() => {
        const pops = [...document.querySelectorAll(".brain-label")].flatMap((n) => n.getAnimations());
        return pops.length === 1 && pops[0] === (window as unknown as { pop: Animation }).pop;
      }),
    ).resolves.toBe(true);
    await game.page.clock.runFor(4000);
    expect(Math.abs(await turnY(game))).toBeLessThan(1);
  });

  it("plays twinkle four whole tones up and centred for Focus, and to the right for Trick", async () => {
    game = await openGame({ clock: launchTime, seed: { dailySeen: today } });
    await game.context.addInitScript(listenToAudio);
    await game.reload();
    await game.ready();
    await game.tapOn('[data-tab="brain"]');
    await game.page.waitForSelector('#app[data-screen="brain"] .brain-stage');
    await game.page.clock.runFor(100);
    type Heard = { values: number[]; places: number[] };
    const heard = () => game!.page.evaluate(() => (window as unknown as { heard: Heard }).heard);
    const before = (await heard()).places.length;
    await game.tap(await anchor(game, "Focus"));
    await game.page.clock.runFor(50);
    const focus = await heard();
    const up = 2 ** (4 / 6);
    const near = (a: number, b: number) => Math.abs(a - b) / b < 0.005;
    // the twinkle sample plays at the pitch factor, or its recipe's first note is raised by it
    expect(focus.values.some((v) => near(v, up) || near(v, 1568 * up))).toBe(true);
    const centred = focus.places.slice(before);
    expect(centred.length).toBeGreaterThan(0);
    expect(new Set(centred)).toEqual(new Set([0]));
    await expect(shownLabels(game)).resolves.toEqual(["Focus 0"]);

    await game.tap(await anchor(game, "Trick"));
    await game.page.clock.runFor(50);
    const trick = (await heard()).places.slice(focus.places.length);
    expect(trick.length).toBeGreaterThan(0);
    for (const at of trick) expect(at).toBeCloseTo(((162 / 220) * 2 - 1) * 0.7, 2);
  });

  it("squashes the brain and pops the label alike at every tap, also once their keyframes are read only once", async () => {
    game = await openBrain();
    // each tapped brain's squash and label pop, as the page runs them
    const runs = () =>
      game!.page.evaluate(() =>
        [".brain-squash", ".brain-shadow", '.brain-label[data-skill="Logic"]', '.brain-glow[data-skill="Logic"]'].map((sel) => {
          const node = document.querySelector(sel)!;
          return node.getAnimations().map((a) => {
            const effect = a.effect as KeyframeEffect;
            const { duration, fill, easing, delay } = effect.getTiming();
            return { sel, on: effect.target === node, frames: effect.getKeyframes(), duration, fill, easing, delay, state: a.playState };
          });
        }),
      );
    const at = await anchor(game, "Logic");
    await game.tap(at);
    // what a tap shows starts in the task after it
    await game.page.clock.runFor(20);
    const first = await runs();
    expect(first.map((r) => r.length)).toEqual([1, 1, 1, 1]);
    expect(first.map((r) => r[0].duration)).toEqual([800, 800, 1800, expect.any(Number)]);
    // the page is handed the same keyframes again at the second and third taps
    for (let i = 0; i < 2; i++) {
      await game.page.clock.runFor(300);
      await game.tap(at);
      await game.page.clock.runFor(20);
    }
    const third = await runs();
    expect(third).toEqual(first);
    expect(third.flat().every((r) => r.on && r.fill === "forwards" && r.easing === "linear")).toBe(true);
  });

  it("never shows more than 14 sparks, however fast the lobes are tapped", async () => {
    game = await openBrain({ seed: { "zonkle-save": skills({ Trick: 100, Logic: 100, Numbers: 100, Memory: 100, Focus: 100 }) } });
    const points = await Promise.all((Object.keys(anchors) as Skill[]).map((s) => anchor(game!, s)));
    let most = 0;
    for (let round = 0; round < 6; round++) {
      for (const p of points) {
        await game.tap(p);
        await game.page.clock.runFor(60);
        most = Math.max(most, await game.page.locator(".spark").count());
      }
    }
    expect(most).toBe(14);
    await game.shot("brain-sparks");
  });

  it("holds still under reduced motion, yet a tap still names the skill", async () => {
    game = await openBrain({ reducedMotion: true });
    await game.tap(await anchor(game, "Memory"));
    await game.page.clock.runFor(2000);
    await expect(game.page.locator(".spark").count()).resolves.toBe(0);
    await expect(rig(game)).resolves.toBe("");
    await expect(shownLabels(game)).resolves.toEqual(["Memory 0"]);
  });

  it("opens the streak screen from the day streak tile", async () => {
    game = await openBrain();
    // the tiles sit under the bottom bar until the page is scrolled to its end
    await game.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await game.shot("brain-tiles");
    await game.tapOn("button.brain-tile");
    await game.page.waitForSelector('#app[data-screen="streak"]');
  });
});
