// A countdown from five that only finishes if nothing on the screen is touched, while a shiny button
// and a butterfly beg for a tap. The header and the sheets are safe to touch; a sheet pauses the count.

import type { LevelDef, Timer } from "../../../kit";
import "./level.css";

/**
 * For this long the ring already shows 5 but a touch is not yet held against the player.
 */
const firstStartMs = 700;
const restartMs = 900; // after a touch

/**
 * pathLength makes the arc 100 units long whatever its radius, so showProgress can work in
 * hundredths. The quarter turn back moves its start from the right-hand side to the top.
 */
const ringArt = `
<svg viewBox="0 0 100 100" aria-hidden="true">
  <circle cx="50" cy="52" r="45" fill="#2f2b4a" opacity="0.12"/>
  <circle cx="50" cy="50" r="45" fill="#fffdf6" stroke="#2f2b4a" stroke-width="2"/>
  <path d="M50 5 A45 45 0 0 1 50 95 A41 41 0 0 0 50 5 Z" fill="#000" opacity="0.05"/>
  <circle cx="50" cy="50" r="36" fill="none" stroke="#e7e3f3" stroke-width="10"/>
  <circle class="arc" cx="50" cy="50" r="36" fill="none" stroke="#2ec4a6" stroke-width="10" stroke-linecap="round" pathLength="100" transform="rotate(-90 50 50)"/>
  <circle cx="50" cy="50" r="30.5" fill="none" stroke="#2f2b4a" stroke-width="1" opacity="0.18"/>
</svg>`;

const butterflyArt = `
<svg viewBox="0 0 60 50" aria-hidden="true">
  <g class="wing left">
    <path d="M29 24 C22 6 6 2 4 12 C2 22 14 27 29 26 Z" fill="#ff86c0" stroke="#2f2b4a" stroke-width="1.4" stroke-linejoin="round"/>
    <path d="M29 27 C18 28 8 36 12 43 C16 49 26 42 29 30 Z" fill="#ff6fae" stroke="#2f2b4a" stroke-width="1.4" stroke-linejoin="round"/>
    <circle cx="13" cy="14" r="3.4" fill="#fff" opacity="0.75"/>
    <circle cx="17" cy="38" r="2.4" fill="#ffd23f"/>
  </g>
  <g class="wing right">
    <path d="M31 24 C38 6 54 2 56 12 C58 22 46 27 31 26 Z" fill="#f26aa8" stroke="#2f2b4a" stroke-width="1.4" stroke-linejoin="round"/>
    <path d="M31 27 C42 28 52 36 48 43 C44 49 34 42 31 30 Z" fill="#e0559a" stroke="#2f2b4a" stroke-width="1.4" stroke-linejoin="round"/>
    <circle cx="47" cy="14" r="3.4" fill="#fff" opacity="0.6"/>
    <circle cx="43" cy="38" r="2.4" fill="#ffd23f"/>
  </g>
  <ellipse cx="30" cy="28" rx="2.6" ry="12" fill="#2f2b4a"/>
  <path d="M29 17 C27 10 24 8 22 7 M31 17 C33 10 36 8 38 7" fill="none" stroke="#2f2b4a" stroke-width="1.3" stroke-linecap="round"/>
  <circle cx="22" cy="7" r="1.6" fill="#2f2b4a"/><circle cx="38" cy="7" r="1.6" fill="#2f2b4a"/>
</svg>`;

/**
 * The wrong lines come up in this order, one for each wrong try.
 */
export default {
  question: "Don't touch anything for 5 seconds.",
  skill: "Focus",
  difficulty: 1,
  trick: "patience",
  target: 15,
  hints: ["Some things here are traps. Can you be patient?", "Touch nothing at all: not the button, not the butterfly. Just wait."],
  win: "Not a single touch! Patience is a superpower.",
  wrong: ["You touched it!", "Hands off! Start again.", "So tempting, wasn't it?"],
  setup(kit) {
    kit.scene(
      "plain",
      `
      <div class="layer" style="--depth:1.4">
        <div class="prop ring" style="left:50%;top:46%;width:52%">${ringArt}<span class="count">5</span></div>
      </div>
      <div class="layer" style="--depth:2.4">
        <div class="prop tap-me" style="left:74%;top:84%"><span>Tap me!</span></div>
        <div class="prop butterfly" style="left:24%;top:22%;width:13%">${butterflyArt}</div>
      </div>`,
    );
    const ring = kit.$(".ring");
    const arc = kit.$(".arc");
    const count = kit.$(".count");
    const button = kit.$(".tap-me");
    const butterfly = kit.$(".butterfly");
    let run: Timer[] = []; // the steps of the countdown under way
    let idle = true; // touches are ignored: before the first count, after a touch, while paused, after the end
    let paused = false; // a sheet stopped the countdown; it starts again from 5 when the sheet goes

    // Share runs from 0 to 1 and the offset falls as it grows: 1/5 gives 80, 5/5 gives 0. The
    // class still is put on for a jump and taken off for a tick.
    const showProgress = (share: number, animate: boolean) => {
      arc.classList.toggle("still", !animate);
      arc.style.strokeDashoffset = String(100 - 100 * share);
      // Reading the box makes the browser apply the jump now, while still is on; otherwise it
      // could be merged with a later change and animated.
      if (!animate) void arc.getBoundingClientRect();
    };
    const stop = () => {
      for (const t of run) t.cancel();
      run = [];
    };

    // Used for the first start, after a touch and after a sheet. It cancels old steps first, so
    // two counts can't run side by side, and it undoes whatever the last one left on the ring and
    // the temptations.
    const countdown = () => {
      stop();
      idle = false;
      showProgress(0, false);
      ring.classList.remove("tick");
      count.textContent = "5";
      button.classList.remove("on");
      butterfly.classList.remove("on");
      // Each timer is kept in run so that stop can cancel it; a bare kit.later here would go on
      // after a touch.
      const step = (ms: number, cb: () => void) => run.push(kit.later(cb, ms));
      // Every pass has its own r: at 1000 ms r is 1 and the text becomes 4, at 5000 ms r is 5 and
      // it becomes 0. The tick's sound step climbs from 1 to 5 along with it.
      for (let r = 1; r <= 5; r++) {
        step(r * 1000, () => {
          count.textContent = String(5 - r);
          showProgress(r / 5, true);
          kit.restart(ring, "tick");
          kit.sound("tick", r, ring);
          if (r === 5) done();
        });
      }
      step(1100, () => {
        button.classList.add("on");
        kit.sound("on", 0, button);
      });
      step(2300, () => kit.say("Psst... tap the shiny button!"));
      step(3100, () => butterfly.classList.add("on"));
      step(3900, () => kit.say("Quick, catch the butterfly!"));
    };

    // Called on the fifth tick, so 0 and the finished ring show together and the win follows 600
    // ms later.
    const done = () =>
      kit.solve(600, () => {
        button.classList.remove("on");
        ring.classList.add("done");
        kit.burst(ring, "#2ec4a6");
        kit.sound("twinkle", 0, ring);
      });

    // a sheet from the header stops the count where it is; once it goes, the count starts again from 5
    kit.onSheet((open) => {
      // A sheet opened while touches are ignored must not set paused. Closing it would then start
      // a count at once, although the timer for the first start or the restart is still to come.
      if (open && !idle) {
        stop();
        idle = true;
        paused = true;
      } else if (!open && paused) {
        paused = false;
        countdown();
      }
    });

    kit.watchPresses((_e, at) => {
      // Header and sheet presses are let through before anything changes, so they neither cost a
      // try nor stop the count.
      if (at.header || at.sheet || idle) return;
      // Set before the wrong try and cleared by countdown, so a flurry of taps within 900 ms costs
      // one try. The number on screen stays where it stopped until then.
      idle = true;
      stop();
      kit.wrong();
      // Not kept in run, so stop does not cancel it.
      kit.later(countdown, restartMs);
    });

    kit.later(countdown, firstStartMs);
  },
} satisfies LevelDef;
