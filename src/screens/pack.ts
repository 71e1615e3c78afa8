// The pack screen: one pack of eleven levels with its motto and progress, the grid of its levels,
// the title its boss gives, the skills its levels can still grow and the tricks they teach.

import "./pack.css";
import { sideTopbar } from "../ui/topbar";
import { closest, el, html } from "../app/dom";
import { icon } from "../app/icons";
import type { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import {
  colorVars,
  firstLevelOf,
  isBoss,
  levelsPerPack,
  packProgress,
  type LoadedLevel,
  packUnlocked,
  type SkillLine,
  skillColorsOf,
  skillLines,
  startLevel,
  stopState,
  TitlePacks,
} from "../progress/packs";
import { hasLevel, loadLevel, type Trick, TrickNames } from "../puzzle/catalogue";

/** The distinct tricks of the loaded levels, in level order of first appearance. */
export function packTricks(loaded: readonly LoadedLevel[]): Trick[] {
  // The list doubles as the record of what has been seen, so a trick used by several levels enters
  // once, at the place of its lowest level.
  const tricks: Trick[] = [];
  // Sorting works in place, so it runs on a copy and the caller's readonly array keeps its order.
  // Levels given as 3, 1, 2 with tricks B, A, B are walked as 1, 2, 3 and give A, B.
  for (const { def } of [...loaded].sort((a, b) => a.level - b.level)) if (!tricks.includes(def.trick)) tricks.push(def.trick);
  return tricks;
}

// .pack > .ui-topbar + .ui-card.pack-head + h2 + .level-grid + p.coming-soon? + .pack-lessons + .ui-card.reward
export function packScreen(root: HTMLElement, router: ScreenRouter, life: ScreenLife): Promise<void> {
  // The pack index is forced into the table before anything reads a row with it: 2.7 becomes 2, a
  // negative number becomes 0, one past the end becomes the last pack, and NaN falls to 0 through
  // the "or".
  const pack = Math.min(TitlePacks.length - 1, Math.max(0, Math.floor(game.pack) || 0));
  const row = TitlePacks[pack];
  const first = firstLevelOf(pack);
  // Level numbers run on without a gap from the pack's first level, so a first level of 12 gives
  // 12 to 22.
  const levels = Array.from({ length: levelsPerPack }, (_, i) => first + i);
  // Locked levels count here too, as long as they have a definition. This list decides both which
  // definitions are loaded and whether the coming-soon line shows.
  const built = levels.filter(hasLevel);
  const grid = el("div.level-grid", ...levels.map(levelCell));
  const lessons = el("div.pack-lessons");
  const screen = el(
    "section.ui-screen.pack",
    { style: colorVars(row), "data-pack-index": pack },
    sideTopbar(row.name, t.pack.back),
    headCard(pack),
    el("h2", t.pack.levelsHeading),
    grid,
    built.length < levelsPerPack ? el("p.coming-soon", t.pack.comingSoon) : null,
    lessons,
    rewardCard(pack),
  );
  // The screen goes up before any definition has loaded. The grid and the lessons section are
  // filled later through the references kept above, so neither may be rebuilt in between.
  root.replaceChildren(screen);
  // Assigning the property replaces the handler that an earlier screen left on the same root,
  // where adding a listener would stack them. One handler on the root also covers the brain
  // button, which fillLessons creates only after loading.
  root.onclick = (e) => {
    const cell = closest(e, "[data-level]");
    if (closest(e, "[data-back]")) router.go("journey");
    else if (closest(e, "[data-brain]")) router.go("brain");
    else if (cell) openLevel(router, Number(cell.dataset.level));
  };

  // every built level of the pack at once; the skills and tricks wait for all of them
  return Promise.all(built.map(async (level) => ({ level, def: await loadLevel(level) }))).then(
    (loaded) => {
      // The player may have left while the definitions were loading, and then this build of the
      // screen needs no more work.
      if (!life.live) return;
      addSkillDots(grid, loaded);
      fillLessons(lessons, pack, loaded);
    },
    () => {
      // a definition that cannot be loaded leaves the grid without dots and the section empty
    },
  );
}

/**
 * The lock is tested first, so a level that is both locked and not built is reported as locked.
 * Only a level that passes both tests is started.
 */
function openLevel(router: ScreenRouter, level: number): void {
  if (stopState(level) === "locked") router.toast(t.pack.locked);
  else if (!hasLevel(level)) router.toast(t.pack.notBuilt);
  else startLevel(router, level);
}

// .pack-head(.preview) > .pack-icon + .pack-line + .pack-meta + .bar
function headCard(pack: number): HTMLElement {
  const row = TitlePacks[pack];
  const open = packUnlocked(pack);
  // A locked pack counts as 0 done without asking for its progress, so its bar stays empty while
  // the text names the level that opens it.
  const done = open ? packProgress(pack) : 0;
  const badge = el("span.pack-icon");
  badge.append(html(icon(open ? row.icon : "lock", 34)));
  return el(
    `div.ui-card.pack-head${open ? "" : ".preview"}`,
    badge,
    el("p.pack-line", row.line),
    el("p.pack-meta", open ? t.pack.head(t.pack.levels(levelsPerPack), done) : t.pack.opensAt(firstLevelOf(pack))),
    el(
      "div.bar",
      {
        role: "progressbar",
        "aria-label": open ? t.pack.head(t.pack.levels(levelsPerPack), done) : t.pack.opensAt(firstLevelOf(pack)),
        "aria-valuemin": 0,
        "aria-valuemax": levelsPerPack,
        "aria-valuenow": done,
      },
      el("div.bar-fill", { style: `width: ${((done / levelsPerPack) * 100).toFixed(2)}%` }),
    ),
  );
}

// button.level.<state>(.boss) > .level-num | lock/trophy icon, + .level-tick
function levelCell(level: number): HTMLElement {
  // The state is also used as a class name, so the stylesheet depends on the exact strings that
  // stopState returns.
  const state = stopState(level);
  const boss = isBoss(level);
  const cell = el(`button.level.${state}${boss ? ".boss" : ""}`, { type: "button", "data-level": level, "aria-label": t.pack.level(level) });
  // The trophy replaces the lock only on a locked boss. Once open, a boss shows its number like
  // the other levels and differs by its class.
  if (state === "locked") cell.append(html(icon(boss ? "trophy" : "lock", 24)));
  else cell.append(el("span.level-num", String(level)));
  // The tick is added beside the number, so a finished level shows both.
  if (state === "done") {
    const tick = el("span.level-tick");
    tick.append(html(icon("check", 14)));
    cell.append(tick);
  }
  return cell;
}

/**
 * Cells are found again by the data-level attribute that levelCell wrote. Dots are appended
 * without looking for an existing one, so this must run once for each build of the grid.
 */
function addSkillDots(grid: HTMLElement, loaded: readonly LoadedLevel[]): void {
  for (const { level, def } of loaded) {
    const cell = grid.querySelector(`[data-level="${level}"]`);
    cell?.append(el("span.skill-dot", { style: colorVars(skillColorsOf(def.skill)), title: def.skill, "data-skill": def.skill }));
  }
}

/**
 * A pack with no built level still gets here, because waiting for an empty list succeeds at once.
 * The tricks part is then left out and the skills get the "trains" heading in place of the "grows"
 * one.
 */
function fillLessons(section: HTMLElement, pack: number, loaded: readonly LoadedLevel[]): void {
  const tricks = packTricks(loaded);
  const rows = skillLines(pack, loaded).map(skillRow);
  section.replaceChildren(
    ...(tricks.length ? [el("h2", t.pack.tricksHeading), el("div.trick-chips", ...tricks.map((k) => el("span.trick-chip", { "data-trick": k }, TrickNames[k])))] : []),
    el("h2", loaded.length ? t.pack.growsHeading : t.pack.trainsHeading),
    el("div.ui-card.skills-card", ...rows, el("button.see-brain", { type: "button", "data-brain": "" }, t.pack.seeBrain)),
  );
}

// .skill-row > .skill-name + .bar(.bar-fill + .bar-grow) + .skill-label
function skillRow(line: SkillLine): HTMLElement {
  // The solid part is capped at the full bar, and the growth part starts where it ends. A value of
  // 70 with a growth of 10 fills 70% and adds a 10% piece from there.
  const fill = Math.min(100, line.value);
  const label = el("span.skill-label");
  // With a label other than these three the span stays empty but is still placed in the row.
  if (line.label === "grow") label.textContent = t.pack.grow(line.grow);
  else if (line.label === "max") label.textContent = t.pack.max;
  else if (line.label === "check") label.append(html(icon("check", 18)));
  return el(
    "div.skill-row",
    { style: colorVars(skillColorsOf(line.skill)), "data-skill": line.skill },
    el("span.skill-name", line.skill),
    el(
      "div.bar",
      el("div.bar-fill", { style: `width: ${fill}%` }),
      line.grow > 0 ? el("div.bar-grow", { style: `left: ${fill}%; width: ${line.grow}%` }) : null,
    ),
    label,
  );
}

// .reward(.earned) > .reward-badge + .reward-text(.reward-small + .reward-title + .reward-line)
function rewardCard(pack: number): HTMLElement {
  // The reward is the title of the following pack, and the last pack has none after it, so the
  // index stops there and the card shows that pack's own row. The colours and the badge icon come
  // from this row too.
  const next = TitlePacks[Math.min(pack + 1, TitlePacks.length - 1)];
  // Every level of the pack has to be done: with eleven levels, a progress of 10 still shows the
  // promise and 11 shows the check.
  const earned = packProgress(pack) === levelsPerPack;
  const badge = el("span.reward-badge");
  badge.append(html(icon(next.icon, 30)));
  const line = el("p.reward-line");
  if (earned) line.append(html(icon("check", 16)), el("span", t.pack.earned));
  else line.textContent = t.pack.reward;
  return el(
    `div.ui-card.reward${earned ? ".earned" : ""}`,
    { style: colorVars(next) },
    badge,
    el("div.reward-text", el("p.reward-small", t.pack.beatBoss), el("p.reward-title", t.pack.become(next.name)), line),
  );
}
