import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenLife } from "../app/life";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { type Skill, SkillColors, Skills } from "../progress/packs";
import { boxH, boxW, folds, lobeAnchors, lobeAt } from "./brain-geometry";
import { mixColor } from "./brain-look";
import { beat, brainView, glowPeak, maxSparks, sparkFrames, sparkKeyframes, sparkMaxR } from "./brain-view";

const played: [string, number, number][] = [];
vi.mock("../audio/sounds", () => ({ playSound: (name: string, step = 0, pan = 0) => played.push([name, step, pan]) }));

let p: FakePlatform;
let life: ScreenLife;
beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
  life = new ScreenLife();
  played.length = 0;
  document.body.replaceChildren();
});
afterEach(() => vi.restoreAllMocks());

const zero = (): Record<Skill, number> => ({ Trick: 0, Logic: 0, Numbers: 0, Memory: 0, Focus: 0 });

function mount(skills: Partial<Record<Skill, number>> = zero(), onTap?: (s: Skill) => void): HTMLElement {
  const view = brainView(skills, life, onTap);
  // the drawing one unit per pixel, at the page's corner
  view.getBoundingClientRect = () => ({ left: 0, top: 0, width: boxW, height: boxH, right: boxW, bottom: boxH, x: 0, y: 0, toJSON() {} });
  document.body.append(view);
  return view;
}

function pointer(view: HTMLElement, type: string, x: number, y: number): void {
  view.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }));
}

function tapAt(view: HTMLElement, [x, y]: readonly [number, number]): void {
  pointer(view, "pointerdown", x, y);
  pointer(view, "pointerup", x, y);
}

/** A tap, and the task after it that shows it (the lobe lit, the squash, the label). */
function tapShown(view: HTMLElement, at: readonly [number, number]): void {
  tapAt(view, at);
  p.clock.advance(0);
}

const sparks = (view: HTMLElement) => view.querySelectorAll(".spark").length;

/** The labels whose pop runs (the last tap's, or none). */
const shownLabels = (view: HTMLElement) =>
  [...view.querySelectorAll(".brain-label")].filter((n) => p.system.runs.some((r) => r.node === n && !r.stopped));

describe("colours from skills", () => {
  it("fills each lobe with the base pink mixed toward its skill colour", () => {
    const view = mount({ ...zero(), Trick: 100 });
    const fill = (s: Skill) => [...view.querySelectorAll(`.lobe[data-skill="${s}"]`)].map((n) => n.getAttribute("fill"));
    expect(fill("Trick")).toEqual([SkillColors.Trick.color]);
    expect(fill("Logic")).toEqual([mixColor("#ff9ec2", SkillColors.Logic.color, 0.32)]);
    expect(fill("Focus")).toHaveLength(2);
  });
});

describe("folds", () => {
  it("draws Logic's third fold faint at 39 and solid at 40", () => {
    const faint = (v: number) =>
      [...mount({ ...zero(), Logic: v }).querySelectorAll<SVGElement>('.fold[data-skill="Logic"]')].map((n) => n.getAttribute("opacity"));
    expect(faint(39)).toEqual(["1", "1", "0.38"]);
    expect(faint(40)).toEqual(["1", "1", "1"]);
  });
});

describe("tapping", () => {
  it("plays twinkle at the skill's pitch step and place, shows the label and calls back", () => {
    const heard: Skill[] = [];
    const view = mount({ ...zero(), Focus: 130 }, (s) => heard.push(s));
    tapShown(view, lobeAnchors.Focus);
    tapShown(view, lobeAnchors.Trick);
    expect(played).toEqual([
      ["twinkle", 4, 0],
      ["twinkle", 0, (162 / 220) * 2 - 1],
    ]);
    expect(heard).toEqual(["Focus", "Trick"]);
    expect(shownLabels(view).map((n) => n.textContent)).toEqual(["Trick 0"]);
  });

  it("labels the stored value uncapped", () => {
    const view = mount({ ...zero(), Focus: 130 });
    tapShown(view, lobeAnchors.Focus);
    expect(shownLabels(view).map((n) => n.textContent)).toEqual(["Focus 130"]);
  });

  it("takes a press that moves at most 6 as a tap, and a longer drag as a turn", () => {
    const heard: Skill[] = [];
    const view = mount(zero(), (s) => heard.push(s));
    const [x, y] = lobeAnchors.Logic;
    pointer(view, "pointerdown", x, y);
    pointer(view, "pointermove", x + 4, y + 4);
    pointer(view, "pointerup", x + 4, y + 4);
    expect(heard).toEqual(["Logic"]);
    pointer(view, "pointerdown", x, y);
    pointer(view, "pointermove", x + 60, y);
    p.clock.advance(300);
    const turned = /rotateY\((-?[\d.]+)deg\)/.exec(view.querySelector<HTMLElement>(".brain-rig")?.style.transform ?? "");
    expect(Number(turned?.[1])).toBeGreaterThan(10);
    pointer(view, "pointerup", x + 60, y);
    expect(heard).toEqual(["Logic"]);
    // a press that the browser cancels before it moved still counts as a tap
    pointer(view, "pointerdown", ...lobeAnchors.Trick);
    pointer(view, "pointercancel", ...lobeAnchors.Trick);
    expect(heard).toEqual(["Logic", "Trick"]);
    p.clock.advance(4000);
    expect(view.querySelector<HTMLElement>(".brain-rig")?.style.transform).toMatch(/rotateX\(-?0\.\d+deg\) rotateY\(-?0\.\d+deg\)/);
  });

  it("shows a tap in the task after it and starts its fold sparks after the next frame, 90 ms apart as from the tap, then a nerve jump with the bolt flashing at 300 ms", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    const view = mount({ ...zero(), Numbers: 100 });
    p.clock.advance(1);
    const before = p.system.runs.length;
    const looks = () => p.system.runs.slice(before).map((r) => r.node.getAttribute("class"));
    tapAt(view, lobeAnchors.Numbers);
    // the lift's own task only speaks
    expect(played).toEqual([["twinkle", 2, (58 / 220) * 2 - 1]]);
    expect(looks()).toEqual([]);
    // the next lights the lobe, squashes the brain and pops the label, but starts no spark
    p.clock.advance(0);
    expect(looks()).toEqual(["brain-layer brain-glow", "brain-squash", "brain-shadow", "brain-label"]);
    p.clock.advance(p.clock.frameMs);
    const all = p.system.runs.slice(before).filter((r) => r.node.classList.contains("spark-dot"));
    const runs = all.filter((r) => !r.node.classList.contains("jump"));
    expect(runs).toHaveLength(6);
    expect(view.querySelectorAll('.spark[data-skill="Numbers"]:not(.jump)').length).toBe(6);
    // they started a frame after the tap, and each waits the less for it
    const late = 90 - runs[1].delay;
    expect(late).toBeGreaterThan(0);
    expect(late).toBeLessThanOrEqual(Math.ceil(p.clock.frameMs));
    runs.forEach((run, i) => {
      // each waits its turn, dark (a spark's element is dark of itself), then runs its fold's own
      // keyframes, lit at 0.4 where its way starts: the same list at every tap
      expect(run.delay).toBe(Math.max(0, 90 * i - late));
      expect(run.frames[0]).toMatchObject({ offset: 0, opacity: 0.4 });
      const fold = folds.find((f) => [1, -1].some((dir) => sparkFrames(f.curve.track, dir as 1 | -1, 3.6) === run.frames));
      expect(fold?.skill).toBe("Numbers");
    });
    // the nerve jump too, at 300 ms, and the bolt's flash with it
    const jumps = all.filter((r) => r.node.classList.contains("jump"));
    expect(jumps.map((r) => r.delay)).toEqual([300 - late]);
    // the bolt swells as the jump sets off, and is back at its place at the end
    const flash = p.system.runs.filter((r) => r.node.classList.contains("brain-bolt"));
    expect(flash).toHaveLength(1);
    expect(flash[0].delay).toBe(300 - late);
    const swell = flash[0].frames.findIndex((f) => String(f.transform).includes("scale(1.7)"));
    expect(flash[0].frames.slice(0, swell).every((f) => f.transform === "translateZ(26px)")).toBe(true);
    expect(Number(flash[0].frames[swell].offset) * flash[0].ms).toBeCloseTo(150, 0);
    expect(flash[0].frames.at(-1)).toEqual({ offset: 1, transform: "translateZ(26px)" });
  });

  it("keeps a held spark live until the end of its run, and counts it among the 14 from the tap", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    const view = mount({ ...zero(), Numbers: 100 });
    const before = p.system.runs.length;
    tapAt(view, lobeAnchors.Numbers);
    p.clock.advance(p.clock.frameMs);
    const last = p.system.runs.slice(before).filter((r) => r.node.classList.contains("spark-dot") && !r.node.classList.contains("jump")).at(-1)!;
    // its wait and its way: live until both are over, dark (and free) after
    expect(last.delay).toBeGreaterThan(0);
    p.clock.advance(last.delay + last.ms - 30);
    expect(last.node.classList.contains("spark")).toBe(true);
    p.clock.advance(60);
    expect(last.node.classList.contains("spark")).toBe(false);
  });

  it("squashes the brain and its shadow at each tap, the squash before taken off", () => {
    const view = mount();
    tapShown(view, lobeAnchors.Logic);
    p.clock.advance(200);
    tapShown(view, lobeAnchors.Trick);
    for (const sel of [".brain-squash", ".brain-shadow"]) {
      const node = view.querySelector(sel);
      const runs = p.system.runs.filter((r) => r.node === node);
      expect(runs.map((r) => r.stopped)).toEqual([true, false]);
      expect(runs[1].ms).toBe(800);
      expect([runs[1].frames[0].transform, runs[1].frames.at(-1)?.transform]).toEqual(["none", "none"]);
      expect(runs[1].frames.filter((f) => String(f.transform).startsWith("scale")).length).toBeGreaterThan(2);
    }
  });

  it("pops the tapped lobe's own label, placed and written once, and takes the last one's pop off", () => {
    const view = mount({ ...zero(), Logic: 40 });
    const labels = [...view.querySelectorAll<HTMLElement>(".brain-label")];
    // one for each lobe, at its lobe, in its skill's shade, with its value
    expect(labels.map((n) => [n.dataset.skill, n.textContent])).toEqual(Skills.map((s) => [s, `${s} ${s === "Logic" ? 40 : 0}`]));
    const memory = labels.find((n) => n.dataset.skill === "Memory")!;
    expect(memory.style.left).toBe(`${((lobeAnchors.Memory[0] / boxW) * 100).toFixed(2)}%`);
    expect(memory.style.top).toBe(`${((lobeAnchors.Memory[1] / boxH) * 100).toFixed(2)}%`);
    expect(memory.style.color).not.toBe("");
    const written = labels.map((n) => n.outerHTML);
    tapShown(view, lobeAnchors.Logic);
    p.clock.advance(500);
    tapShown(view, lobeAnchors.Memory);
    // a tap writes nothing to any label: it only runs the pop
    expect(labels.map((n) => n.outerHTML)).toEqual(written);
    expect(shownLabels(view)).toEqual([memory]);
    // a pop at each tap, the one before taken off: it grows in, rises and fades out over 1.8 s
    const pops = p.system.runs.filter((r) => r.node.classList.contains("brain-label"));
    expect(pops.map((r) => [(r.node as HTMLElement).dataset.skill, r.stopped])).toEqual([
      ["Logic", true],
      ["Memory", false],
    ]);
    expect(pops[1].ms).toBe(1800);
    expect(pops[1].frames[0]).toMatchObject({ offset: 0, opacity: 0 });
    expect(pops[1].frames.at(-1)).toMatchObject({ offset: 1, opacity: 0 });
    expect(Math.max(...pops[1].frames.map((f) => Number(f.opacity ?? 0)))).toBe(1);
    // the same lobe again starts its pop afresh
    tapShown(view, lobeAnchors.Memory);
    expect(p.system.runs.filter((r) => r.node === memory).map((r) => r.stopped)).toEqual([true, false]);
  });

  it("never shows more than 14 sparks, however fast the taps come", () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const view = mount({ Trick: 100, Logic: 100, Numbers: 100, Memory: 100, Focus: 100 });
    let most = 0;
    for (let round = 0; round < 12; round++) {
      for (const s of Skills) tapAt(view, lobeAnchors[s]);
      for (let f = 0; f < 10; f++) {
        p.clock.advance(40);
        most = Math.max(most, sparks(view));
      }
    }
    expect(most).toBe(maxSparks);
  });

  it("takes a spark's last run off its element before the element runs again", () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const view = mount({ Trick: 100, Logic: 100, Numbers: 100, Memory: 100, Focus: 100 });
    for (let round = 0; round < 10; round++) {
      for (const s of Skills) tapAt(view, lobeAnchors[s]);
      p.clock.advance(400);
    }
    const dots = [...view.querySelectorAll(".spark-dot")];
    const runsOf = (node: Element) => p.system.runs.filter((r) => r.node === node);
    expect(dots.filter((d) => runsOf(d).length > 1).length).toBeGreaterThan(maxSparks / 2);
    for (const d of dots) {
      const runs = runsOf(d);
      expect(runs.slice(0, -1).every((r) => r.stopped)).toBe(true);
      expect(runs.at(-1)?.stopped ?? false).toBe(false);
    }
  });

  it("sparks on its own every lobe, the first lit at 0.4 s and handed over on the beat before, in pale pink at skill 0", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    mount();
    const skillOf = (n: Element) => (n instanceof HTMLElement ? n.dataset.skill : undefined);
    const runs = () => p.system.runs.filter((r) => r.node.classList.contains("spark-dot"));
    p.clock.advance(1);
    // the first beat hands over Trick's spark, held dark until 0.4 s; Logic's (0.75 s) waits for the next
    expect(runs()).toHaveLength(1);
    const [run] = runs();
    expect(skillOf(run.node)).toBe("Trick");
    const lit = run.frames.findIndex((f) => Number(f.opacity) > 0);
    expect(Number(run.frames[lit].offset) * run.ms).toBeCloseTo(400, -1);
    expect((run.node as HTMLElement).style.getPropertyValue("--c")).toBe("#f3b7c8");
    // a spark of a skill at 0 is the smallest: radius 2 of the largest's 3.6
    expect(String(run.frames[lit + 1].transform)).toMatch(new RegExp(`scale\\(${(2 / sparkMaxR).toFixed(3)}\\)$`));
    // its run goes on, dark, to a beat, so that the page ends it as the brain wakes
    expect(run.ms % (beat * 1000)).toBe(0);
    expect(run.frames.at(-1)).toMatchObject({ offset: 1, opacity: 0 });
    p.clock.advance(499);
    expect(runs().map((r) => skillOf(r.node))).toEqual(["Trick", "Logic"]);
    p.clock.advance(1500);
    expect(new Set(runs().map((r) => skillOf(r.node)))).toEqual(new Set(Skills));
  });

  it("while its lobes are tapped, runs a spark of its own on its fold's own keyframes after a wait, and holds it in them again at rest", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const view = mount({ Trick: 100, Logic: 100, Numbers: 100, Memory: 100, Focus: 100 });
    p.clock.advance(2000);
    const own = (from: number) =>
      p.system.runs.slice(from).filter((r) => (r.node as HTMLElement).dataset.skill === "Logic" && r.node.classList.contains("spark-dot") && !r.node.classList.contains("jump"));
    const cached = (frames: Keyframe[]) => folds.some((f) => [1, -1].some((dir) => sparkFrames(f.curve.track, dir as 1 | -1, 3.6) === frames));
    // at rest: held dark in its keyframes until its moment, its run going on to a beat
    const rest = own(0);
    expect(rest.length).toBeGreaterThan(1);
    for (const run of rest) {
      expect(run.delay).toBe(0);
      expect(cached(run.frames)).toBe(false);
      expect(run.frames.at(-1)).toMatchObject({ offset: 1, opacity: 0 });
    }
    // tapped (Trick): Logic's own sparks wait as a delay and run their way's own keyframes
    const before = p.system.runs.length;
    tapAt(view, lobeAnchors.Trick);
    p.clock.advance(800);
    tapAt(view, lobeAnchors.Trick);
    p.clock.advance(950);
    const tapped = own(before);
    expect(tapped.length).toBeGreaterThan(1);
    expect(tapped.every((r) => cached(r.frames))).toBe(true);
    expect(tapped.some((r) => r.delay > 0)).toBe(true);
    // and the glows their ends bring end with their fading, not dark on to a beat
    const glows = p.system.runs.slice(before).filter((r) => r.node.matches('.brain-glow[data-skill="Logic"]'));
    expect(glows.length).toBeGreaterThan(0);
    for (const run of glows) expect(Number(run.frames.at(-2)?.opacity)).toBeGreaterThan(0);
    // a second after the last tap, held again
    p.clock.advance(600);
    const again = p.system.runs.length;
    p.clock.advance(2000);
    const later = own(again);
    expect(later.length).toBeGreaterThan(1);
    expect(later.every((r) => r.delay === 0 && !cached(r.frames))).toBe(true);
  });

  it("wakes only on the beat at rest, however many sparks run", () => {
    const view = mount({ Trick: 100, Logic: 100, Numbers: 100, Memory: 100, Focus: 100 });
    const woken: number[] = [];
    for (let ms = 0; ms < 6000; ms += 10) {
      const before = p.system.runs.length;
      p.clock.advance(10);
      if (p.system.runs.length > before) woken.push(Math.round(p.clock.mono() / 10) * 10);
    }
    expect(view.querySelectorAll(".spark").length).toBeGreaterThan(4);
    // every hand-over fell on a beat, and there were no more of them than beats
    expect(woken.length).toBeGreaterThan(8);
    expect(woken.every((ms) => ms % (beat * 1000) <= 10)).toBe(true);
    expect(new Set(woken.map((ms) => Math.floor(ms / (beat * 1000)))).size).toBe(woken.length);
  });

  it("sets no timer at rest but its beat's on a device that reads no lean", () => {
    mount({ Trick: 100, Logic: 100, Numbers: 100, Memory: 100, Focus: 100 });
    p.clock.advance(20);
    const after = p.clock.after.bind(p.clock);
    const wakes: number[] = [];
    vi.spyOn(p.clock, "after").mockImplementation((ms, cb) => {
      wakes.push(p.clock.mono() + ms);
      return after(ms, cb);
    });
    p.clock.advance(3000);
    expect(wakes.length).toBeGreaterThan(2);
    expect(wakes.length).toBeLessThanOrEqual(3000 / (beat * 1000) + 1);
    for (const at of wakes) expect(Math.abs(at - Math.round(at / (beat * 1000)) * beat * 1000)).toBeLessThanOrEqual(1);
  });

  it("lets a tilt reading hold the brain turned for 600 ms only", () => {
    const view = mount();
    const rig = view.querySelector<HTMLElement>(".brain-rig")!;
    p.sensors.orient({ beta: 30, gamma: 0 });
    p.sensors.orient({ beta: 40, gamma: 0 });
    p.clock.advance(500);
    expect(rig.style.transform).toMatch(/rotateX\(-\d/);
    p.clock.advance(3000);
    expect(rig.style.transform).toMatch(/rotateX\(-?0\.\d+deg\)/);
  });

  it("under reduced motion stays still and sparkless, but a tap still speaks", () => {
    p.system.reduced = true;
    const heard: Skill[] = [];
    const view = mount(zero(), (s) => heard.push(s));
    tapAt(view, lobeAnchors.Memory);
    p.clock.advance(3000);
    expect(sparks(view)).toBe(0);
    expect(view.querySelector<HTMLElement>(".brain-rig")?.style.transform).toBe("");
    expect(heard).toEqual(["Memory"]);
    expect(played).toEqual([["twinkle", 3, (162 / 220) * 2 - 1]]);
    expect(shownLabels(view).map((n) => n.textContent)).toEqual(["Memory 0"]);
    // the label shows and fades where it stands; the brain does not squash
    const pop = p.system.runs.filter((r) => r.node.classList.contains("brain-label"));
    expect(pop).toHaveLength(1);
    expect(new Set(pop[0].frames.map((f) => f.transform)).size).toBe(1);
    expect(p.system.runs.filter((r) => r.node.matches(".brain-squash, .brain-shadow"))).toEqual([]);
  });

  it("does nothing while the app is hidden", () => {
    const view = mount();
    p.system.isVisible = false;
    p.clock.advance(3000);
    expect(sparks(view)).toBe(0);
    p.system.isVisible = true;
    p.clock.advance(450);
    expect(sparks(view)).toBe(1);
  });

  it("stops its frames and its timers once it leaves the page, turning or not", () => {
    const view = mount();
    const rig = view.querySelector<HTMLElement>(".brain-rig")!;
    const [x, y] = lobeAnchors.Logic;
    pointer(view, "pointerdown", x, y);
    pointer(view, "pointermove", x + 60, y);
    p.clock.advance(100);
    view.remove();
    const turned = rig.style.transform;
    expect(turned).toMatch(/rotateY\(\d/);
    const handed = p.system.runs.length;
    p.clock.advance(100);
    // the turn's frames have stopped
    expect(rig.style.transform).toBe(turned);
    // past the longest wait for a lobe's own spark: none handed over, nothing is left waiting
    p.clock.advance(5000);
    expect(p.system.runs.length).toBe(handed);
    expect(p.clock.pending).toBe(0);
  });

  it("stops its frames, its tap's sparks and its tilt listening once its screen goes", () => {
    const view = mount();
    const listening = () => (p.sensors as unknown as { orientationCbs: Set<unknown> }).orientationCbs.size;
    // the lean's follower and the turn's start
    expect(listening()).toBe(2);
    tapShown(view, lobeAnchors.Logic);
    p.clock.advance(20);
    const before = sparks(view);
    life.end();
    p.clock.advance(1000);
    expect(p.clock.pending).toBe(0);
    expect(listening()).toBe(0);
    expect(sparks(view)).toBeLessThanOrEqual(before);
  });
});

describe("glow", () => {
  const runsOf = (node: Element | null) => p.system.runs.filter((r) => r.node === node);

  it("lights a tapped lobe's glow layer at full and hands its fading by e^(−2.6 t) to the compositor", () => {
    const view = mount();
    const layer = view.querySelector('.brain-glow[data-skill="Numbers"]');
    expect(runsOf(layer)).toEqual([]);
    tapShown(view, lobeAnchors.Numbers);
    const [run] = runsOf(layer);
    expect(run.frames[0].opacity).toBe(glowPeak);
    expect(run.frames.at(-1)?.opacity).toBe(0);
    for (const f of run.frames.slice(1, -1)) {
      const t = ((f.offset ?? 0) * run.ms) / 1000;
      expect(Number(f.opacity)).toBeCloseTo(glowPeak * Math.exp(-2.6 * t), 2);
    }
    expect(run.ms).toBeGreaterThan(1500);
    expect(view.querySelectorAll('.brain-glow[data-skill="Numbers"] path')).toHaveLength(1);
    expect(view.querySelectorAll('.brain-glow[data-skill="Focus"] path')).toHaveLength(2);
  });

  it("brightens a faded glow again where a spark ends, handed over on the beat before, from what is left of it", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    const view = mount({ ...zero(), Logic: 0 });
    const layer = view.querySelector('.brain-glow[data-skill="Logic"]');
    // Logic's own first spark starts at 0.75 s and runs 1.1 of its fold's way at 45 units a second
    p.clock.advance(760);
    expect(runsOf(layer)).toEqual([]);
    const spark = p.system.runs.find((r) => r.node.classList.contains("spark-dot") && (r.node as HTMLElement).dataset.skill === "Logic")!;
    // handed over at 0.5 s: it ends (faded out) at its last frame but the dark one to the beat
    const ends = 500 + Number(spark.frames.at(-2)?.offset) * spark.ms;
    p.clock.advance(Math.ceil(ends) - 760 - 1);
    const runs = runsOf(layer);
    expect(runs).toHaveLength(1);
    const [run] = runs;
    // dark until the spark's end, where a spark of a skill at 0 lights its lobe to a quarter, then fading
    const handed = Math.floor(ends / (beat * 1000)) * beat * 1000;
    const lit = run.frames.findIndex((f) => Number(f.opacity) > 0);
    expect(run.frames.slice(0, lit).every((f) => f.opacity === 0)).toBe(true);
    expect(handed + Number(run.frames[lit].offset) * run.ms).toBeCloseTo(ends, -1);
    expect(Number(run.frames[lit].opacity)).toBeCloseTo(0.25 * glowPeak, 2);
    const t = (Number(run.frames[lit + 3].offset) - Number(run.frames[lit].offset)) * run.ms / 1000;
    expect(Number(run.frames[lit + 3].opacity)).toBeCloseTo(0.25 * glowPeak * Math.exp(-2.6 * t), 2);
    expect((handed + run.ms) % (beat * 1000)).toBe(0);
    tapShown(view, lobeAnchors.Logic);
    const last = runsOf(layer).at(-1)!;
    expect(last.frames[0].opacity).toBe(glowPeak);
    expect(runsOf(layer).slice(0, -1).every((r) => r.stopped)).toBe(true);
  });

  it("hands each lobe's glow and the bolt's flash over once a beat, however many sparks end before the next", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.05);
    const view = mount({ ...zero(), Numbers: 100 });
    for (let i = 0; i < 3; i++) {
      tapAt(view, lobeAnchors.Numbers);
      p.clock.advance(30);
    }
    const layer = view.querySelector('.brain-glow[data-skill="Numbers"]');
    const bolt = view.querySelector(".brain-bolt");
    let most = { glow: 0, bolt: 0 };
    let glowRuns = 0;
    for (let ms = 0; ms < 5000; ms += 10) {
      const before = p.system.runs.length;
      p.clock.advance(10);
      const handed = p.system.runs.slice(before);
      const glows = handed.filter((r) => r.node === layer).length;
      glowRuns += glows;
      most = { glow: Math.max(most.glow, glows), bolt: Math.max(most.bolt, handed.filter((r) => r.node === bolt).length) };
    }
    // the taps' sparks and the lobe's own ran out, a few to a beat, each fold spark bringing a nerve
    // jump (the lowest draw), yet each beat handed over one run of each
    const ended = p.system.runs.filter((r) => r.node.classList.contains("spark-dot") && (r.node as HTMLElement).dataset.skill === "Numbers").length;
    expect(ended).toBeGreaterThan(8);
    expect(most).toEqual({ glow: 1, bolt: 1 });
    expect(glowRuns).toBeLessThan(ended);
  });

  it("lights from what is left of the glow, and shows its fading until then", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    const view = mount({ ...zero(), Trick: 100 });
    const layer = view.querySelector('.brain-glow[data-skill="Trick"]');
    tapAt(view, lobeAnchors.Trick);
    // the tap's first spark ends while the tap's light still shows: the light it brings is held
    // back until then, and what shows up to it is the tap's light fading
    p.clock.advance(3000);
    const run = runsOf(layer).find((r) => r.frames[0].opacity !== glowPeak)!;
    const lit = run.frames.findIndex((f, i) => i > 0 && Number(f.opacity) > Number(run.frames[i - 1].opacity) + 0.01);
    expect(lit).toBeGreaterThan(1);
    const before = Number(run.frames[lit - 1].opacity);
    expect(before).toBeGreaterThan(0.01);
    expect(run.frames.slice(0, lit).every((f, i, all) => i === 0 || Number(f.opacity) <= Number(all[i - 1].opacity))).toBe(true);
    // a spark of a skill at 100 adds 0.55 to what is left
    expect(Number(run.frames[lit].opacity)).toBeCloseTo(Math.min(glowPeak, before + 0.55 * glowPeak), 2);
  });
});

describe("frames", () => {
  it("writes nothing to a brain at rest, and the resting turn once a drag has sprung back", () => {
    const view = mount();
    const rig = view.querySelector<HTMLElement>(".brain-rig")!;
    p.clock.advance(2000);
    expect(rig.style.transform).toBe("");
    const [x, y] = lobeAnchors.Logic;
    pointer(view, "pointerdown", x, y);
    pointer(view, "pointermove", x + 60, y);
    p.clock.advance(200);
    pointer(view, "pointerup", x + 60, y);
    p.clock.advance(4000);
    expect(rig.style.transform).toBe("rotateX(0.00deg) rotateY(0.00deg)");
    // a turn that the frames would overwrite, were they still writing
    rig.style.transform = "rotateX(3deg)";
    p.clock.advance(1000);
    expect(rig.style.transform).toBe("rotateX(3deg)");
  });

  it("asks for no display frames at rest, however its lobes spark, and for frames only while it turns", () => {
    const view = mount({ Trick: 100, Logic: 100, Numbers: 100, Memory: 100, Focus: 100 });
    p.clock.advance(20);
    const frames = vi.spyOn(p.clock, "frame");
    p.clock.advance(4000);
    // the lobes sparked by themselves, their sparks ran out and lit their glows, all on timers
    expect(p.system.runs.filter((r) => r.node.classList.contains("spark-dot")).length).toBeGreaterThan(4);
    expect(p.system.runs.filter((r) => r.node.classList.contains("brain-glow")).length).toBeGreaterThan(2);
    expect(frames).not.toHaveBeenCalled();
    const [x, y] = lobeAnchors.Logic;
    pointer(view, "pointerdown", x, y);
    pointer(view, "pointermove", x + 60, y);
    p.clock.advance(200);
    expect(frames).toHaveBeenCalled();
    pointer(view, "pointerup", x + 60, y);
    p.clock.advance(4000);
    frames.mockClear();
    p.clock.advance(2000);
    expect(frames).not.toHaveBeenCalled();
  });

  it("asks for one display frame for a tap, the one its sparks wait for: a press that never moved leaves the turn alone", () => {
    const view = mount({ ...zero(), Trick: 100 });
    p.clock.advance(20);
    const frames = vi.spyOn(p.clock, "frame");
    for (const s of Skills) {
      tapAt(view, lobeAnchors[s]);
      p.clock.advance(100);
    }
    p.clock.advance(2000);
    expect(p.system.runs.filter((r) => r.node.classList.contains("spark-dot")).length).toBeGreaterThan(10);
    expect(frames).toHaveBeenCalledTimes(Skills.length);
  });

  it("hands each spark its whole run along its fold at its start, ending faded at the far end", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    const view = mount({ ...zero(), Numbers: 100 });
    tapAt(view, lobeAnchors.Numbers);
    p.clock.advance(p.clock.frameMs);
    const spark = view.querySelector<HTMLElement>('.spark[data-skill="Numbers"]')!;
    const [run] = p.system.runs.filter((r) => r.node === spark);
    const places = run.frames.map((f) => /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(String(f.transform))!.slice(1).map(Number));
    // it starts in the Numbers lobe and every place of its way is in it
    for (const [x, y] of places) expect(lobeAt(x, y)).toBe("Numbers");
    expect(run.frames.at(-1)).toMatchObject({ offset: 1, opacity: 0 });
    expect(run.frames.map((f) => f.offset)).toEqual(run.frames.map((f) => f.offset).sort((a, b) => Number(a) - Number(b)));
    // at 45 units a second, a run of 1.1 of its way
    const way = places.slice(0, -1).reduce((n, pt, i, all) => (i ? n + Math.hypot(pt[0] - all[i - 1][0], pt[1] - all[i - 1][1]) : 0), 0);
    expect(run.ms / 1000).toBeCloseTo((1.1 * way) / 45, 0);
    // once its run is over it rests, dark, until it is taken again; the layer keeps its elements
    p.clock.advance(run.ms + 40);
    expect(spark.classList.contains("spark")).toBe(false);
    expect(view.querySelector(".brain-sparks")?.children).toHaveLength(maxSparks);
  });

  it("makes a track's keyframes once for each way and size", () => {
    const { track } = folds[0].curve;
    const a = sparkFrames(track, 1, 2.5);
    expect(sparkFrames(track, 1, 2.5)).toBe(a);
    expect(a).toEqual(sparkKeyframes(track, 1, 2.5));
    expect(sparkFrames(track, -1, 2.5)).not.toEqual(a);
    expect(sparkFrames(track, 1, 3)).not.toEqual(a);
    expect(sparkFrames(folds[1].curve.track, 1, 2.5)).not.toEqual(a);
  });

  it("lights a spark from 0.4 to full over its first step, holds it full to the end of its way, then fades it", () => {
    for (const { curve } of [folds[0], folds.at(-1)!]) {
      const frames = sparkKeyframes(curve.track, 1);
      const lit = frames.filter((f) => f.opacity !== undefined).map((f) => [f.offset, f.opacity]);
      const way = frames.length - 1; // the way points, then the fade
      expect(lit).toEqual([
        [0, 0.4],
        [frames[1].offset, 1],
        [frames[way - 1].offset, 1],
        [1, 0],
      ]);
      // every frame still places the spark
      expect(frames.every((f) => String(f.transform).startsWith("translate("))).toBe(true);
    }
  });

  it("scales the sparks' layer to the stage once it is on the page", () => {
    const view = mount();
    p.clock.advance(20);
    const layer = view.querySelector<HTMLElement>(".brain-sparks")!;
    expect(layer.style.getPropertyValue("--unit")).toBe("1.0000");
    // a press on a stage of the same size writes nothing; one on a stage grown to twice the size does
    const writes = vi.spyOn(layer.style, "setProperty");
    tapAt(view, lobeAnchors.Logic);
    expect(writes).not.toHaveBeenCalled();
    view.getBoundingClientRect = () => ({ left: 0, top: 0, width: 2 * boxW, height: 2 * boxH, right: 2 * boxW, bottom: 2 * boxH, x: 0, y: 0, toJSON() {} });
    tapAt(view, lobeAnchors.Logic);
    expect(layer.style.getPropertyValue("--unit")).toBe("2.0000");
  });
});
