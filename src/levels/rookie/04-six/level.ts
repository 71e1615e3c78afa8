// Level 4: 6 + 3 = 12 is false, but the 6 is a key tile that turns: upside down it is a 9.

import type { LevelDef } from "../../../puzzle/catalogue";
import "./level.css";

// the digit six drawn on a 100 by 100 face; a nine is the same strokes turned half a turn
const sixStrokes = `<path d="M62 20 C44 20 33 36 33 56 C33 72 40 82 51 82 C62 82 69 74 69 64 C69 53 61 46 51 46 C43 46 36 50 33 57"/>`;
const digit = (turned: boolean) =>
  `<svg class="digit ${turned ? "as-nine" : "as-six"}" viewBox="0 0 100 100" aria-hidden="true"><g${turned ? ' transform="rotate(180 51 51)"' : ""}>${sixStrokes}</g></svg>`;

export default {
  question: "This sum is wrong. Fix it!",
  skill: "Numbers",
  difficulty: 1,
  trick: "rotate",
  target: 25,
  hints: ["You can change one number without writing a thing.", "Tap or twist the 6 so it turns upside down into a 9."],
  win: "Turn a 6 on its head and it's a 9: 9 + 3 = 12!",
  setup(kit) {
    kit.scene(
      "plain",
      `<div class="layer" style="--depth:1.5">
        <div class="prop keys" style="left:50%;top:50%;width:94%">
          <div class="row">
            <div class="tile key six" data-key="6"><span class="face">${digit(false)}${digit(true)}</span></div>
            <div class="tile op" data-key="+"><span class="face">+</span></div>
            <div class="tile key" data-key="3"><span class="face">3</span></div>
            <div class="tile op" data-key="="><span class="face">=</span></div>
            <div class="tile key wide" data-key="12"><span class="face">12</span></div>
          </div>
        </div>
      </div>`,
    );

    for (const tile of kit.$$(".tile:not(.six)")) {
      kit.tap(tile, () => {
        kit.restart(tile, "nope");
        kit.sound("bonk", 0, tile);
        kit.say(
          tile.dataset.key === "12"
            ? "The answer stays. It's the sum that needs fixing!"
            : "That one's fine just as it is.",
        );
      });
    }

    const six = kit.$("six");
    let flipped = false;
    let press: { id: number; x: number; turned: boolean; rot: number; steps: number } | null = null;
    const show = (deg: number) => six.style.setProperty("--rot", `${deg.toFixed(1)}deg`);

    const flip = (side: number) => {
      flipped = true;
      six.classList.remove("back");
      six.classList.add("lifted", "turning");
      show(180 * side);
      kit.sound("flip", 0, six);
      kit.later(() => {
        // a 6 turned half a turn is a 9 standing upright: swap the face so it reads as one
        six.classList.remove("turning", "lifted");
        show(0);
        six.dataset.key = "9";
        six.classList.add("nine", "found");
        kit.sound("bonk", 2);
        kit.later(() => kit.sound("twinkle"), 120);
      }, 520);
      kit.later(() => kit.win(), 950);
    };

    six.addEventListener("pointerdown", (e) => {
      if (flipped || press || !kit.live) return;
      e.preventDefault();
      try {
        six.setPointerCapture(e.pointerId);
      } catch {
        // a pointer already gone: its moves simply never come
      }
      press = { id: e.pointerId, x: e.clientX, turned: false, rot: 0, steps: 0 };
      six.classList.remove("back");
      six.classList.add("held");
    });
    six.addEventListener("pointermove", (e) => {
      if (!press || e.pointerId !== press.id || !kit.live) return;
      const dx = e.clientX - press.x;
      if (!press.turned && Math.abs(dx) > 8) press.turned = true;
      if (!press.turned) return;
      press.rot = Math.max(-200, Math.min(200, dx * 1.6));
      show(press.rot);
      const steps = Math.trunc(press.rot / 30);
      if (steps !== press.steps) {
        press.steps = steps;
        kit.sound("tick", Math.abs(steps));
      }
    });
    const release = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      const { turned, rot } = press;
      press = null;
      six.classList.remove("held");
      if (!kit.live) return;
      if (!turned) flip(1);
      else if (Math.abs(rot) > 90) flip(Math.sign(rot));
      else {
        six.classList.add("back");
        show(0);
      }
    };
    six.addEventListener("pointerup", release);
    six.addEventListener("pointercancel", release);
    six.addEventListener("lostpointercapture", release);
  },
} satisfies LevelDef;
