// The square scene view and its seven ready-made kinds. A scene is made of layers at depths (class
// `layer`, `--depth`) that shift against the tilt, holding props placed by their centres (class
// `prop`, `left`/`top`/`width` in percent of the scene). A kind lays its back under the level's
// markup and its front over it.

import { html } from "../app/dom";
import "./scenes.css";

export type SceneKind = "plain" | "table" | "night" | "room" | "meadow" | "beach" | "snow";

interface Kind {
  back: string; // layers under the level's own
  front: string; // layers over the level's own
  clips: boolean; // whether the scenery is cut off at the rounded square
}

const layer = (depth: number, inner: string, cls = "") =>
  `<div class="layer fill scenery ${cls}" style="--depth:${depth}">${inner}</div>`;

const cloudArt = `<svg viewBox="0 0 100 32" preserveAspectRatio="none" aria-hidden="true">
  <path d="M10 31 C2 31 0 22 7 19 C6 11 16 7 23 11 C27 3 40 0 47 7 C53 1 66 2 69 10 C77 6 88 9 88 17 C97 17 100 27 93 31 Z" fill="#fff"/>
  <path d="M10 31 C5 31 2.5 28 3 25 C20 28 60 29 97 25 C98 28 96 31 93 31 Z" fill="#dbe7f3" opacity="0.8"/></svg>`;

const tuftArt = `<svg viewBox="0 0 40 30" aria-hidden="true">
  <path d="M6 30 C6 20 3 13 0 9 C7 12 11 19 12 26 C12 16 13 7 17 0 C19 9 20 18 19.5 27 C22 18 27 12 34 9 C30 15 27 22 27 30 Z" fill="#4f9e3b"/>
  <path d="M17 0 C19 9 20 18 19.5 27 L15 30 C15.5 20 15.5 10 17 0 Z M34 9 C30 15 27 22 27 30 L23 30 C25 21 28 14 34 9 Z" fill="#3e8a2f"/></svg>`;

const shellArt = `<svg viewBox="0 0 40 36" aria-hidden="true">
  <path d="M20 34 C8 34 1 24 3 14 C5 5 13 1 20 1 C27 1 35 5 37 14 C39 24 32 34 20 34 Z" fill="#fbd3c4"/>
  <path d="M20 34 L20 3 M20 34 L11 5 M20 34 L29 5 M20 34 L5 13 M20 34 L35 13" stroke="#e9a48f" stroke-width="2" stroke-linecap="round" fill="none"/>
  <path d="M14 34 L26 34 L24 30 L16 30 Z" fill="#eeb09c"/></svg>`;

const driftArt = `<svg viewBox="0 0 120 50" preserveAspectRatio="none" aria-hidden="true">
  <path d="M0 50 C6 22 30 4 60 4 C90 4 114 22 120 50 Z" fill="#fbfdff"/>
  <path d="M0 50 C10 38 30 32 60 34 C90 32 110 38 120 50 Z" fill="#dfe9f6"/></svg>`;

// a row of rolling waves: soft crests, each curling over a little at its top, repeated along the sea
const waveRow = (cls: string) =>
  `<svg class="bc-wave ${cls}" viewBox="0 0 240 12" preserveAspectRatio="none" aria-hidden="true"><path d="${Array.from(
    { length: 8 },
    (_, i) => `M${i * 30 + 2} 10 Q${i * 30 + 11} 2 ${i * 30 + 19} 5 Q${i * 30 + 15} 6 ${i * 30 + 17} 9`,
  ).join(" ")}" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

// where the sea runs up the sand: a scalloped line of foam
const foamArt = `<svg viewBox="0 0 240 10" preserveAspectRatio="none" aria-hidden="true"><path d="M0 4 ${Array.from(
  { length: 12 },
  (_, i) => `Q${i * 20 + 10} 10 ${i * 20 + 20} 4`,
).join(" ")} L240 0 L0 0 Z" fill="#fff" opacity="0.9"/></svg>`;

const starSpots = [
  [12, 14], [28, 8], [44, 18], [86, 10], [92, 30], [16, 34],
  [8, 56], [36, 30], [88, 52], [24, 62], [50, 8], [74, 8],
];

const flakeSpots = [6, 18, 31, 44, 57, 69, 82, 93, 12, 50, 76];
const flakeStarts = [0, 3.1, 1.4, 4.2, 0.7, 2.6, 5, 1.9, 6.1, 6.8, 7.4];

const tufts = [6, 22, 48, 71, 90].map((left, i) => [left, [0.8, 1, 1.2, 0.8, 1][i]]);
const drifts = [8, 30, 64, 90].map((left, i) => [left, [0.8, 1, 1.2, 0.8][i]]);

const sun = `<div class="sc-sun"></div>`;

/** The scene kinds, looked up by the kit's `scene`. */
export const SceneKinds: Record<SceneKind, Kind> = {
  plain: { back: "", front: "", clips: false },
  table: { back: layer(1, `<div class="tb-floor"></div><div class="tb-edge"></div>`, "tb-top"), front: "", clips: false },
  night: {
    back: layer(
      0.5,
      starSpots
        .map(([x, y], i) => `<div class="sky-star" style="left:${x}%;top:${y}%;--i:${i}"></div>`)
        .join(""),
      "nt-stars",
    ),
    front:
      layer(2.2, `<div class="sc-cloud nt-cloud">${cloudArt}</div>`) +
      layer(3, `<div class="nt-hill nt-back-hill"></div>`) +
      layer(4.5, `<div class="nt-hill nt-front-hill"></div>`),
    clips: true,
  },
  room: { back: "", front: "", clips: true },
  meadow: {
    back:
      layer(0.3, `${sun}<div class="sc-cloud md-cloud">${cloudArt}</div>`) +
      layer(0.8, `<div class="md-hill md-far-hill"></div>`) +
      layer(1.2, `<div class="md-hill md-near-hill"></div>`),
    front: layer(
      3.5,
      tufts.map(([x, s]) => `<div class="md-tuft" style="left:${x}%;--s:${s}">${tuftArt}</div>`).join(""),
    ),
    clips: true,
  },
  beach: {
    back:
      layer(0.3, sun) +
      layer(0.8, `<div class="bc-sea">${waveRow("bc-wave1")}${waveRow("bc-wave2")}${waveRow("bc-wave3")}</div>`) +
      layer(1.2, `<div class="bc-sand"><div class="bc-foam">${foamArt}</div></div>`),
    front: layer(
      3.5,
      `<div class="bc-shell" style="left:10%;top:88%;width:7%">${shellArt}</div>` +
        `<div class="bc-shell" style="left:84%;top:92%;width:5%;--turn-shell:20deg">${shellArt}</div>`,
    ),
    clips: true,
  },
  snow: {
    back:
      layer(
        0.4,
        flakeSpots
          .map((x, i) => `<i class="sn-flake${i % 3 === 2 ? " small" : ""}" style="left:${x}%;--start:${flakeStarts[i]}s"></i>`)
          .join(""),
      ) +
      layer(0.8, `<div class="sn-hill sn-far-hill"></div>`) +
      layer(1.2, `<div class="sn-hill sn-near-hill"></div>`),
    front: layer(
      3.5,
      drifts.map(([x, s]) => `<div class="sn-drift" style="left:${x}%;--s:${s}">${driftArt}</div>`).join(""),
    ),
    clips: true,
  },
};

/** Makes an empty scene view; the puzzle screen places it centred in its stage card. */
export function sceneView(): HTMLElement {
  const view = document.createElement("div");
  view.className = "scene";
  view.style.setProperty("--tx", "0");
  view.style.setProperty("--ty", "0");
  return view;
}

/** Marks the view with the kind and fills it: the kind's back, the level's markup, the kind's front. */
export function buildScene(view: HTMLElement, kind: SceneKind, markup: string): void {
  const k = SceneKinds[kind];
  if (!k) throw new Error(`no scene kind ${kind}`);
  view.classList.add("scene");
  view.dataset.scene = kind;
  view.classList.toggle("clips", k.clips);
  view.replaceChildren(html(k.back + markup + k.front));
}
