// The brain's drawing as elements: flat layers at their depths (the underside, the lobes in their
// skills' colours, a glow of light per skill, the shading with the grooves and outline, the folds,
// the sparks' layer, the gloss and the bolt), built once for a player's skill values. The view
// turns them and brings them to life.

import { type Skill, skillColorsOf, Skills } from "../progress/packs";
import { boxH, boxW, BrainLobes, folds, grooveLines, hemiPath, lobeAnchors, lobeBoxes, mid, regionPath } from "./brain-geometry";
import { basePink, foldPink, foldSolid, lobeTint, mixColor, skillFraction } from "./brain-look";

const svgNS = "http://www.w3.org/2000/svg";

export function svg<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number> = {}, ...children: SVGElement[]): SVGElementTagNameMap[K] {
  const n = document.createElementNS(svgNS, tag);
  for (const [k, v] of Object.entries(attrs)) n.setAttribute(k, String(v));
  n.append(...children);
  return n;
}

function layer(depth: number, cls: string, ...children: SVGElement[]): SVGSVGElement {
  return svg("svg", { class: `brain-layer ${cls}`, viewBox: `0 0 ${boxW} ${boxH}`, style: `--d:${depth}`, "aria-hidden": "true" }, ...children);
}

export interface BrainDrawing {
  rig: HTMLElement; // every layer, turned together
  glows: Record<Skill, SVGSVGElement>; // each skill's light, a layer of its own faded by the compositor
  sparks: HTMLElement; // the layer the sparks run on, one unit of the box per px before `--unit`
  bolt: SVGSVGElement;
}

let drawings = 0;

/** How deep the bolt sits in the stack of layers. */
export const boltDepth = 20;

export function drawBrain(skills: Partial<Record<Skill, number>>): BrainDrawing {
  const id = `brain${++drawings}`;
  const frac = (s: Skill) => skillFraction(skills, s);
  const tint = (s: Skill) => lobeTint(frac(s));

  const clips = (["left", "right"] as const).map((side) => svg("clipPath", { id: `${id}-${side}` }, svg("path", { d: hemiPath[side] })));
  const shading = svg(
    "radialGradient",
    { id: `${id}-shade`, cx: "38%", cy: "28%", r: "78%" },
    svg("stop", { offset: "0", "stop-color": "#fff", "stop-opacity": "0.28" }),
    svg("stop", { offset: "0.45", "stop-color": "#fff", "stop-opacity": "0" }),
    svg("stop", { offset: "1", "stop-color": "#5a0f35", "stop-opacity": "0.3" }),
  );

  const underside = layer(
    -18,
    "brain-under",
    svg("g", { transform: "translate(0 8)" }, svg("path", { d: hemiPath.left }), svg("path", { d: hemiPath.right })),
  );

  const lobeShapes: SVGElement[] = [];
  const glowShapes: Record<Skill, SVGElement[]> = { Trick: [], Logic: [], Numbers: [], Memory: [], Focus: [] };
  for (const { region, side, skill } of BrainLobes) {
    const d = regionPath(region, side);
    const c = skillColorsOf(skill);
    lobeShapes.push(svg("path", { class: "lobe", d, fill: mixColor(basePink, c.color, tint(skill)), "clip-path": `url(#${id}-${side})`, "data-skill": skill }));
    glowShapes[skill].push(svg("path", { d, fill: `url(#${id}-glow-${skill})`, "clip-path": `url(#${id}-${side})` }));
  }
  const grooves = grooveLines.flatMap((b) => [
    svg("path", { class: "groove-light", d: b.d, transform: "translate(0 1.6)", "clip-path": `url(#${id}-${b.side})` }),
    svg("path", { class: "groove", d: b.d, "clip-path": `url(#${id}-${b.side})` }),
  ]);
  const lobes = layer(
    0,
    "brain-lobes",
    svg("defs", {}, ...clips, shading),
    svg("path", { class: "brain-base", d: `${hemiPath.left}${hemiPath.right}`, fill: basePink }),
    ...lobeShapes,
  );

  // a skill's light: white where its lobe is thought in, through a light tint of its colour, to
  // a paler wash at the lobe's far edges; on layers of their own, so that fading them repaints nothing
  // oxlint-disable-next-line typescript/no-unsafe-type-assertion -- one entry for each of the Skills, as mapped here
  const glows = Object.fromEntries(
    Skills.map((skill) => {
      const [cx, cy] = lobeAnchors[skill];
      const light = mixColor("#ffffff", skillColorsOf(skill).color, 0.35);
      const gradient = svg(
        "radialGradient",
        { id: `${id}-glow-${skill}`, gradientUnits: "userSpaceOnUse", cx, cy, r: skill === "Focus" ? 92 : 62 },
        svg("stop", { offset: "0", "stop-color": "#fff", "stop-opacity": "1" }),
        svg("stop", { offset: "0.5", "stop-color": light, "stop-opacity": "0.85" }),
        svg("stop", { offset: "1", "stop-color": light, "stop-opacity": "0.45" }),
      );
      // each glow covers only its lobes' box, so the compositor draws no more of it than shows
      const [x, y, w, h] = lobeBoxes[skill];
      const pct = (v: number, of: number) => `${((v / of) * 100).toFixed(2)}%`;
      const glow = layer(0, "brain-glow", svg("defs", {}, gradient), ...glowShapes[skill]);
      glow.setAttribute("viewBox", `${x} ${y} ${w} ${h}`);
      glow.style.cssText += `;left:${pct(x, boxW)};top:${pct(y, boxH)};width:${pct(w, boxW)};height:${pct(h, boxH)}`;
      glow.dataset.skill = skill;
      return [skill, glow];
    }),
  ) as Record<Skill, SVGSVGElement>;
  const lobesTop = layer(
    0,
    "brain-lobes-top",
    svg("path", { d: `${hemiPath.left}${hemiPath.right}`, fill: `url(#${id}-shade)` }),
    ...grooves,
    svg("path", { class: "midline", d: `M${mid} 15L${mid} 167` }),
    svg("path", { class: "brain-outline", d: `${hemiPath.left}${hemiPath.right}` }),
  );

  const foldLayer = layer(
    7,
    "brain-folds",
    ...folds.map((f) => {
      const solid = foldSolid(f.index, frac(f.skill));
      return svg(
        "g",
        { class: solid ? "fold" : "fold faint", "data-skill": f.skill, "data-fold": f.index, opacity: solid ? 1 : 0.38 },
        svg("path", { class: "fold-light", d: f.curve.d, transform: "translate(0 1.4)" }),
        svg("path", { class: "fold-line", d: f.curve.d, stroke: mixColor(foldPink, skillColorsOf(f.skill).shade, tint(f.skill)) }),
      );
    }),
  );

  const sparks = document.createElement("div");
  sparks.className = "brain-sparks";
  sparks.style.setProperty("--d", "14");

  const gloss = layer(
    20,
    "brain-gloss",
    svg("path", { class: "shine", d: "M26 36Q36 18 60 12" }),
    svg("path", { class: "shine small", d: "M138 14Q150 10 164 13" }),
    svg("circle", { class: "shine-dot", cx: 70, cy: 9.5, r: 2.6 }),
  );
  // the bolt flashes on a layer of its own, so that its flash never repaints the gloss
  const bolt = svg(
    "svg",
    { class: "brain-bolt", viewBox: "186 2 22 26", style: `--d:${boltDepth}`, "aria-hidden": "true" },
    svg("path", { d: "M199 3l-9 13h6l-3 10 10-14h-6l4-9z" }),
  );

  const rig = document.createElement("div");
  rig.className = "brain-rig";
  rig.append(underside, lobes, ...Skills.map((k) => glows[k]), lobesTop, foldLayer, sparks, gloss, bolt);
  return { rig, glows, sparks, bolt };
}
