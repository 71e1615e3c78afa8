// Level 42: the whole meadow, and the question with it, is upside down. The white thing that shows
// up high is a bush in bloom; the real cloud hangs low. Turn the phone over, or the scene round with
// a finger, and the cloud is back in the sky (a tap on it wins at any time, turned or not).

import { foxBody, type LevelDef, Spring, wobble } from "../../../kit";
import "./level.css";

const cloudArt = `
<svg viewBox="0 0 110 50" aria-hidden="true">
  <path d="M16 46 C5 46 2 34 11 30 C9 19 22 12 32 18 C36 6 54 2 62 12 C70 4 88 7 90 20 C102 19 108 32 100 40 C98 45 94 46 90 46 Z" fill="#ffffff" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M8 38 C30 44 70 45 104 36 C102 43 97 46 90 46 L16 46 C11 46 9 43 8 38 Z" fill="#dbe7f3"/>
  <path d="M26 27 C29 23 34 22 37 24 M60 17 C64 14 68 15 70 18" fill="none" stroke="#eef4fb" stroke-width="2.4" stroke-linecap="round"/>
  <g class="drops" fill="#5fb4ee">
    <path d="M30 52 q-4.5 8 0 10.5 q4.5 -2.5 0 -10.5 Z"/><path d="M50 52 q-4.5 8 0 10.5 q4.5 -2.5 0 -10.5 Z"/>
    <path d="M70 52 q-4.5 8 0 10.5 q4.5 -2.5 0 -10.5 Z"/><path d="M40 52 q-4.5 8 0 10.5 q4.5 -2.5 0 -10.5 Z"/>
    <path d="M60 52 q-4.5 8 0 10.5 q4.5 -2.5 0 -10.5 Z"/><path d="M80 52 q-4.5 8 0 10.5 q4.5 -2.5 0 -10.5 Z"/>
  </g>
</svg>`;

// the bush, 160 by 100: a round green bush so thick with white blossoms that, turned over, it passes
// for a cloud
const blossoms = [
  [30, 52], [46, 36], [64, 26], [84, 24], [104, 30], [122, 42], [136, 58], [22, 70], [40, 62], [58, 48],
  [78, 42], [98, 46], [116, 56], [132, 74], [52, 72], [74, 62], [94, 64], [112, 72], [34, 82], [124, 84],
  [18, 54], [30, 38], [56, 22], [76, 14], [96, 16], [116, 24], [134, 38], [146, 62], [146, 80], [14, 82],
];
/**
 * The turn of each blossom comes from its index, so they look uneven yet the same on each load:
 * the first three get 0, 37 and 74 % 72 = 2 degrees.
 */
const bushArt = `
<svg viewBox="0 0 160 100" aria-hidden="true">
  <ellipse cx="80" cy="95" rx="66" ry="5" fill="#2f5a24" opacity="0.25"/>
  <path d="M72 96 L74 80 L86 80 L88 96 Z" fill="#8a5a34" stroke="#2f2b4a" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M14 86 C4 70 12 50 28 46 C30 28 48 16 64 20 C74 8 100 8 110 20 C126 18 142 32 140 48 C154 56 156 78 144 88 Z" fill="#5aa845" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M140 48 C154 56 156 78 144 88 L110 88 C130 80 138 64 140 48 Z" fill="#4a9438"/>
  ${blossoms
    .map(
      ([x, y], i) => `<g transform="translate(${x} ${y}) rotate(${(i * 37) % 72})">
      <circle r="11" fill="#ffffff"/><circle cx="-7" cy="-3" r="7" fill="#fff"/><circle cx="7" cy="-3" r="7" fill="#fff"/>
      <circle cx="0" cy="6" r="6" fill="#f2f4fb"/><circle r="2.6" fill="#ffd23f"/></g>`,
    )
    .join("")}
  <g fill="#4f9e3b" stroke="#2f5a24" stroke-width="1">
    ${[[38, 46, -30], [70, 34, 20], [108, 40, -10], [128, 64, 35], [64, 58, -40], [92, 56, 15], [26, 62, 50], [118, 82, -20], [46, 78, 10]]
      .map(([x, y, r]) => `<ellipse cx="${x}" cy="${y}" rx="6" ry="3" transform="rotate(${r} ${x} ${y})"/>`)
      .join("")}
  </g>
</svg>`;

export default {
  question: "{up:Tap the cloud.}",
  skill: "Trick",
  difficulty: 4,
  trick: "rotate",
  target: 30,
  hints: [
    "Everything here is upside down. Can you turn it the right way up?",
    "Turn your phone upside down, or turn the scene round with a finger. Then tap the cloud.",
  ],
  win: "The right way up, the cloud was easy to spot. Pitter-patter!",
  wrong: ["That's a bush in bloom, not a cloud! Clouds don't grow roots.", "Blossoms again! Fluffy and white, but still a bush."],
  setup(kit) {
    kit.scene(
      "meadow",
      `
      <div class="layer" style="--depth:0.6">
        <div class="prop cloud" role="button" aria-label="Cloud" style="left:30%;top:22%;width:30%">${cloudArt}</div>
      </div>
      <div class="layer" style="--depth:2">
        <div class="prop bush" role="button" aria-label="White bush" style="left:72%;top:80%;width:30%">${bushArt}</div>
        <div class="prop fox foot-shade" role="button" aria-label="Fox" style="left:36%;top:74%;width:18%">${foxBody()}</div>
      </div>`,
    );
    const stage = kit.stage;
    const cloud = kit.$("cloud");
    const bush = kit.$("bush");
    const fox = kit.$("fox");
    const token = kit.q("up");
    for (const o of [cloud, bush, fox]) o.classList.add("wobbles");

    // The scene's angle in degrees, at rest at 180. Both 0 and 360 are upright, and which one
    // becomes the goal depends on the way the finger turned.
    const turn = new Spring(180, 90, 12);
    let righted = false;
    // The finger's hold on the scene, null when there is none: its angle at the start, the scene's
    // angle then, the last 30-degree step that ticked, and the centre it turns about.
    let held: { from: number; turn: number; n: number; cx: number; cy: number } | null = null;
    const show = () => stage.style.setProperty("--up-turn", `${turn.x.toFixed(2)}deg`);
    stage.classList.add("up-flipped");
    show();

    // the spring brings the scene to rest (back over, or the right way up) whenever no finger holds it
    let spinning = false;
    // The spinning flag keeps a second loop from stepping the same spring at double speed. The
    // loop ends itself when the spring is at rest or a finger takes hold, since the finger then
    // sets turn.x directly; onEnd or right starts it again.
    const spin = () => {
      if (spinning) return;
      spinning = true;
      kit.loop((dt) => {
        if (held) return (spinning = false);
        const moving = turn.step(dt);
        show();
        if (!moving) spinning = false;
        return moving;
      });
    };

    function right(by: "finger" | "device") {
      // Finger and device can both get here, but the first one counts: the whoosh, the hop and the
      // fox's line come once.
      if (righted) return;
      righted = true;
      kit.sound("whoosh", 2);
      if (by === "finger") {
        // Goes on in the direction already taken: let go at 270 it runs to 360, at 90 it runs to
        // 0.
        turn.goal = turn.x > 180 ? 360 : 0;
        token.classList.add("righted");
      } else {
        // the phone is upside down now: the scene as it stands reads the right way up
        held = null;
        turn.goal = 180;
      }
      spin();
      kit.later(() => {
        kit.restart(fox, "hop");
        kit.sound("hop", 3, fox);
        kit.say("Phew, that's better! Now, where's that cloud?");
      }, 500);
      kit.later(() => wobble(cloud, 6), 900);
    }

    kit.flip(() => right("device"));

    // Degrees from the centre to a point, 0 to the right and growing clockwise as screen y points
    // down. The result jumps from 180 to −180 on the left side, which onMove has to even out.
    const angleOf = (x: number, y: number, cx: number, cy: number) => (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    kit.track(stage, {
      onStart(p) {
        if (righted || kit.solved) return false;
        // Without this, a press on the cloud, the bush or the fox would begin a turn as well as
        // being a tap.
        if (p.event.target instanceof Element && p.event.target.closest('[role="button"], button')) return false;
        const r = stage.getBoundingClientRect();
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // Takes the scene's angle as it is now, so a scene caught while swinging back goes on from
        // there without a jump.
        held = { from: angleOf(p.x, p.y, cx, cy), turn: turn.x, n: 0, cx, cy };
      },
      onMove(p) {
        if (!held || righted) return;
        let d = angleOf(p.x, p.y, held.cx, held.cy) - held.from;
        // Brings the difference into −180 up to 180, so crossing the left side does not spin the
        // scene. From 170 to −170 the raw value is −340; adding 180 gives −160, the remainder made
        // positive is 200, and less 180 it is 20.
        d = ((((d + 180) % 360) + 360) % 360) - 180;
        turn.x = held.turn + Math.max(-200, Math.min(200, d));
        // The spring must start from rest on release, not with speed left from an earlier swing.
        turn.v = 0;
        show();
        // Cutting towards zero treats both directions alike: 29 and −29 are step 0, 30 and −30 are
        // one step. A tick sounds when the step changes, so turning back ticks too.
        const n = Math.trunc(d / 30);
        if (n !== held.n) {
          held.n = n;
          kit.sound("tick", Math.abs(n));
        }
      },
      onEnd() {
        if (!held) return;
        held = null;
        if (righted) return;
        // Folds the angle into 0 up to 360, so −10 becomes 350. Its distance from 180 is then how
        // far the scene is turned: 269 gives 89 and falls back, 270 gives 90 and is righted.
        const w = ((turn.x % 360) + 360) % 360;
        // a quarter turn either way is enough to tip it over the right way up
        if (Math.abs(w - 180) >= 90) right("finger");
        else {
          turn.goal = 180;
          spin();
        }
      },
    });

    // The line is a function so that righted is read when the fox is tapped, not once at setup.
    kit.decoy(fox, { wobble: 6, line: () => (righted ? "Ah, the cloud is back up in the sky. Much better!" : "Help! Everything's upside down, me included!") });
    kit.decoy(bush, { wobble: 8, sound: "rustle", step: 1, wrong: true });

    // Does not ask whether the scene is righted. Rain starts with the tap, and the twinkle at 500
    // ms falls within the 1300 ms before the win.
    kit.tap(cloud, () =>
      kit.solve(1300, () => {
        cloud.classList.add("rain");
        kit.sound("rain", 2, cloud);
        kit.later(() => kit.sound("twinkle", 0, cloud), 500);
      }),
    );
  },
} satisfies LevelDef;
