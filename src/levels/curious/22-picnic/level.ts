// Level 22, the curious boss: a picnic in three jobs. Spread two fingers to make the tiny blanket
// big, pull the tree aside to find the shy squirrel behind it, and pick four sandwiches, one for
// each friend.

import { falls, foxBody, type LevelDef, Spring } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";
const spreadAt = 0.55; // a pinch ending this big spreads the blanket
/**
 * The markup's first --z, the size spring's start and the pinch's min and start all use this one
 * value, so the blanket doesn't jump when the first frame or the first pinch takes over.
 */
const smallest = 0.22;

// the tree in its 100 by 170 box: a stout trunk from its foot (50, 170) and a crown of leafy puffs
// round (50, 52); the squirrel hides behind the trunk with only its tail tip showing
const treeArt = `<svg viewBox="0 0 100 170" aria-hidden="true">
  <ellipse cx="50" cy="167" rx="40" ry="5" fill="${ink}" opacity="0.16"/>
  <g class="pc-lean">
    <path d="M36 170 C40 160 38 130 40 92 L60 92 C62 130 60 160 64 170 C58 166 42 166 36 170 Z" fill="#9a6233" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
    <path d="M52 96 L60 92 C62 130 60 160 64 170 C60 168 56 167 52 167 C56 150 56 122 52 96 Z" fill="#7b4a22"/>
    <path d="M45 112 C47 120 46 128 44 134 M47 146 C49 152 49 156 47 160 M55 104 C54 110 55 116 56 120" fill="none" stroke="#6a3e1b" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M40 100 C30 96 24 88 22 80" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>
    <path d="M40 100 C30 96 24 88 22 80" fill="none" stroke="#9a6233" stroke-width="3" stroke-linecap="round"/>
    <g class="pc-crown">
      <path d="M16 86 C2 82 -2 62 8 52 C2 38 12 20 28 20 C32 6 50 0 62 8 C76 2 94 12 94 28 C104 38 102 60 92 68 C98 82 86 96 72 92 C62 102 40 102 30 94 C24 96 18 92 16 86 Z" fill="#4fae45"/>
      <path d="M62 8 C76 2 94 12 94 28 C104 38 102 60 92 68 C98 82 86 96 72 92 C62 102 44 102 34 96 C72 92 96 50 62 8 Z" fill="#3d9436"/>
      <path d="M16 86 C2 82 -2 62 8 52 C2 38 12 20 28 20 C32 6 50 0 62 8 C76 2 94 12 94 28 C104 38 102 60 92 68 C98 82 86 96 72 92 C62 102 40 102 30 94 C24 96 18 92 16 86 Z" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
      <g fill="none" stroke="#7fd06a" stroke-width="2.6" stroke-linecap="round">
        <path d="M18 42 q6 -8 14 -6"/><path d="M40 18 q8 -7 16 -3"/><path d="M14 66 q5 -6 12 -4"/>
      </g>
      <g fill="none" stroke="#2f7a2a" stroke-width="2" stroke-linecap="round" opacity="0.6">
        <path d="M80 76 q-6 6 -14 5"/><path d="M88 48 q-4 7 -11 8"/><path d="M56 86 q-6 4 -12 3"/>
      </g>
      <g fill="#e8344e" stroke="${ink}" stroke-width="1.2"><circle cx="30" cy="56" r="3.4"/><circle cx="70" cy="36" r="3.4"/><circle cx="62" cy="72" r="3.4"/></g>
    </g>
  </g>
</svg>`;

// a red squirrel sitting up, facing left, its bushy tail curled up behind it on the right
const squirrelArt = `<svg viewBox="0 0 100 100" aria-hidden="true">
  <ellipse cx="44" cy="97" rx="30" ry="3.6" fill="${ink}" opacity="0.16"/>
  <g class="pc-tail">
    <path d="M56 90 C80 92 98 74 94 48 C91 28 76 12 62 18 C52 22 56 34 66 34 C74 36 78 48 74 60 C70 72 60 78 54 80 Z" fill="#d9772b" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
    <path d="M62 22 C72 20 86 30 88 48 C90 66 80 82 62 88 C78 76 84 58 80 44 C78 34 72 26 62 22 Z" fill="#b85a1c"/>
    <path d="M70 40 C76 46 76 58 70 66" fill="none" stroke="#f0a35c" stroke-width="2.4" stroke-linecap="round"/>
  </g>
  <path d="M26 96 C16 92 14 74 20 62 C24 52 34 48 44 50 C56 52 62 64 60 78 C58 90 50 96 40 97 Z" fill="#e3873a" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M30 92 C26 84 26 72 32 64 C36 60 44 62 44 70 C44 80 40 90 30 92 Z" fill="#f7d9b0"/>
  <path d="M18 46 C10 46 6 38 8 30 C10 20 20 14 30 16 C40 18 46 28 42 38 C40 44 30 48 18 46 Z" fill="#e3873a" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M30 18 C32 10 36 6 40 6 C40 12 38 18 34 21 Z" fill="#e3873a" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
  <path d="M33 14 C35 11 37 10 38 10 C38 13 37 15 35 17 Z" fill="#f5b5a5"/>
  <path d="M10 36 C14 42 22 44 28 42" fill="none" stroke="#f7d9b0" stroke-width="4" stroke-linecap="round"/>
  <circle cx="22" cy="28" r="2.8" fill="${ink}"/><circle cx="21" cy="27" r="0.9" fill="#fff"/>
  <ellipse cx="8.6" cy="33" rx="2.2" ry="1.8" fill="${ink}"/>
  <ellipse cx="28" cy="34" rx="3" ry="1.8" fill="#ff9a9a" opacity="0.6"/>
  <path d="M22 64 C18 66 16 70 18 74" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round"/>
  <ellipse cx="34" cy="96" rx="7" ry="3" fill="#c96d26" stroke="${ink}" stroke-width="1.6"/>
  <ellipse cx="50" cy="95" rx="7" ry="3" fill="#c96d26" stroke="${ink}" stroke-width="1.6"/>
</svg>`;

// a white bunny with long ears, standing on its own shadow
const bunnyArt = `<svg viewBox="0 0 80 110" aria-hidden="true">
  <ellipse cx="40" cy="106" rx="26" ry="3.8" fill="${ink}" opacity="0.16"/>
  <g stroke="${ink}" stroke-width="2.2" stroke-linejoin="round">
    <path d="M28 38 C20 24 20 6 26 2 C32 -1 36 16 36 34 Z" fill="#f4f1fb"/>
    <path d="M44 34 C46 16 52 0 58 3 C64 7 60 26 52 38 Z" fill="#e6e1f2"/>
  </g>
  <path d="M29 30 C25 20 25 10 27 7 C30 8 33 20 33 30 Z" fill="#ffb3c7"/>
  <path d="M48 30 C50 20 53 9 56 8 C58 12 56 22 51 31 Z" fill="#ffb3c7"/>
  <circle cx="66" cy="92" r="7" fill="#fff" stroke="${ink}" stroke-width="2"/>
  <path d="M20 104 C10 96 10 70 22 60 C30 54 50 54 58 60 C70 70 70 96 60 104 Z" fill="#f4f1fb" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M50 58 C62 62 70 80 64 98 C62 102 60 104 56 104 C62 90 60 70 50 58 Z" fill="#dcd6ec"/>
  <ellipse cx="40" cy="86" rx="11" ry="13" fill="#fff"/>
  <circle cx="40" cy="44" r="19" fill="#f4f1fb" stroke="${ink}" stroke-width="2.2"/>
  <path d="M50 30 C58 36 60 50 54 58 C52 60 50 61 48 61 C56 52 56 40 50 30 Z" fill="#dcd6ec"/>
  <circle cx="33" cy="42" r="2.6" fill="${ink}"/><circle cx="47" cy="42" r="2.6" fill="${ink}"/>
  <circle cx="32.2" cy="41.2" r="0.8" fill="#fff"/><circle cx="46.2" cy="41.2" r="0.8" fill="#fff"/>
  <path d="M37.6 48 L42.4 48 L40 51 Z" fill="#ff8fa8" stroke="${ink}" stroke-width="1.2" stroke-linejoin="round"/>
  <path d="M40 51 C40 54 37 55 35.5 53.5 M40 51 C40 54 43 55 44.5 53.5" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>
  <ellipse cx="28" cy="50" rx="3.4" ry="2" fill="#ffb3c7" opacity="0.8"/><ellipse cx="52" cy="50" rx="3.4" ry="2" fill="#ffb3c7" opacity="0.8"/>
  <g stroke="${ink}" stroke-width="2" fill="#fff"><ellipse cx="30" cy="104" rx="8" ry="3.6"/><ellipse cx="50" cy="104" rx="8" ry="3.6"/></g>
</svg>`;

// a round hedgehog facing left: a spiky brown back over a pale face and belly
const spikes = (() => {
  let d = "M20 62";
  const n = 11;
  for (let i = 0; i <= n; i++) {
    // With n = 11 the loop places 12 tips on an ellipse 40 wide and 38 high about (56, 60). The
    // first, at angle π, is (16, 60) and the last, at 0, is (96, 60). The sine is subtracted
    // because y grows downward in SVG.
    const a = Math.PI * (1 - i / n); // from the left round over the top to the right
    const out = { x: 56 + 40 * Math.cos(a), y: 60 - 38 * Math.sin(a) };
    // The notch lies half a step on from the tip, on a smaller ellipse of 30 by 28, which makes
    // the zigzag. After the first tip that gives (26.3, 56.0).
    const mid = Math.PI * (1 - (i + 0.5) / n);
    d += ` L${out.x.toFixed(1)} ${out.y.toFixed(1)}`;
    // The last tip has no notch after it: one more half step would fall below the right end of the
    // arc.
    if (i < n) d += ` L${(56 + 30 * Math.cos(mid)).toFixed(1)} ${(60 - 28 * Math.sin(mid)).toFixed(1)}`;
  }
  return `${d} L96 64 C96 74 86 78 70 78 L28 78 Z`;
})();
const hedgehogArt = `<svg viewBox="0 0 110 84" aria-hidden="true">
  <ellipse cx="56" cy="80" rx="40" ry="3.8" fill="${ink}" opacity="0.16"/>
  <path d="${spikes}" fill="#7a5234" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M60 30 C80 32 94 46 96 62 C96 72 88 76 76 77 C88 66 84 44 60 30 Z" fill="#5c3b22"/>
  <g fill="none" stroke="#a8784f" stroke-width="1.8" stroke-linecap="round"><path d="M44 38 l4 8 M58 32 l1 9 M72 38 l-3 8 M36 52 l6 5 M82 52 l-6 5"/></g>
  <path d="M30 78 C14 78 4 70 4 62 C4 54 12 48 22 46 C32 44 42 52 44 62 C46 70 40 78 30 78 Z" fill="#f0d3a8" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <circle cx="4.6" cy="61" r="3.2" fill="${ink}"/>
  <circle cx="20" cy="56" r="2.6" fill="${ink}"/><circle cx="19.2" cy="55.2" r="0.8" fill="#fff"/>
  <ellipse cx="24" cy="64" rx="3.4" ry="2" fill="#ff9a9a" opacity="0.6"/>
  <path d="M10 66 C14 70 20 70 23 68" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>
  <g stroke="${ink}" stroke-width="1.8" fill="#e2b98a"><ellipse cx="36" cy="79" rx="6" ry="3"/><ellipse cx="70" cy="79" rx="6" ry="3"/></g>
</svg>`;

// the blanket in its 260 by 100 box, laid back: a trapezoid of red and cream checks with a hem
const blanketArt = (() => {
  const cols = 8;
  const rows = 4;
  // a point at share u across and v down the cloth: the far edge is narrower than the near one
  const at = (u: number, v: number) => {
    // Half the cloth's width at depth v: 92 at the far edge and 126 at the near one. So at(0, 0)
    // gives "38.0 10.0" and at(1, 1) gives "256.0 92.0", the right end that the hem below is drawn
    // to.
    const half = 92 + 34 * v;
    return `${(130 - half + 2 * half * u).toFixed(1)} ${(10 + 82 * v).toFixed(1)}`;
  };
  let checks = "";
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Checks with an odd r + c are left out, and the cream cloth painted beneath shows through
      // there. That leaves 16 red ones out of 32.
      if ((r + c) % 2) continue;
      const [u0, u1, v0, v1] = [c / cols, (c + 1) / cols, r / rows, (r + 1) / rows];
      // Both sides of a check go through the same function, so neighbours share their corners
      // exactly. The first runs from (38.0, 10.0) to (61.0, 10.0) along the far edge, and its near
      // right corner is (54.6, 30.5).
      checks += `<path d="M${at(u0, v0)} L${at(u1, v0)} L${at(u1, v1)} L${at(u0, v1)} Z"/>`;
    }
  }
  const outline = `M${at(0, 0)} L${at(1, 0)} L${at(1, 1)} L${at(0, 1)} Z`;
  return `<svg viewBox="0 0 260 100" aria-hidden="true">
    <ellipse cx="130" cy="94" rx="128" ry="8" fill="${ink}" opacity="0.14"/>
    <path d="M${at(0, 1)} L${at(1, 1)} L${(256).toFixed(1)} 97 L4 97 Z" fill="#b8323a" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
    <path d="${outline}" fill="#fff4e2"/>
    <g fill="#e8464e">${checks}</g>
    <path d="M${at(0, 0)} L${at(1, 0)} L${at(1, 0.5)} L${at(0, 0.5)} Z" fill="#fff" opacity="0.12"/>
    <path d="${outline}" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  </svg>`;
})();

// a triangle sandwich standing on its crust: bread, lettuce, tomato and cheese
const sandwichArt = `<svg viewBox="0 0 60 50" aria-hidden="true">
  <ellipse cx="30" cy="47" rx="26" ry="3" fill="${ink}" opacity="0.18"/>
  <path d="M6 44 L30 6 L54 44 Z" fill="#f0c27a" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M11 40 L30 11 L49 40 Z" fill="#fff3dc"/>
  <path d="M8 40 Q12 35 16 40 Q20 35 24 40 Q28 35 32 40 Q36 35 40 40 Q44 35 48 40 Q51 37 53 41 L7 41 Z" fill="#6cc04a" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M12 43 L48 43" stroke="#e8464e" stroke-width="3" stroke-linecap="round"/>
  <path d="M16 36 L44 36" stroke="#ffd23f" stroke-width="2.6" stroke-linecap="round"/>
  <path d="M6 44 L30 6 L54 44 Z" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M22 22 L27 15" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.8"/>
</svg>`;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export default {
  question: "Get the picnic ready!",
  skill: "Logic",
  difficulty: 2,
  trick: "story",
  target: 70,
  hints: [
    "Three jobs: make the blanket big, count every friend, pick the number of sandwiches. Is anyone hiding?",
    "Spread two fingers on the blanket, then pull the tree aside: there's a squirrel! That makes four sandwiches.",
  ],
  win: "Four friends, four sandwiches. Picnic time!",
  wrong: ["Hmm... somebody here is shy.", "Look behind things!"],
  // Two springs hold the moving state, the blanket's size and the tree's bend; the gesture
  // handlers set them and two frame loops write them out as --z and --bend. The blanket has to be
  // spread before the numbers appear, but finding the squirrel first is optional, since a right
  // answer brings it out anyway. The pinch and the tree share the count of fingers, which decides
  // who owns a press.
  setup(kit) {
    // The scene has to exist before the lookups below it. The squirrel comes before the tree in
    // the same layer, which is what lets the tree cover it. The four sandwiches sit in the blanket
    // from the start, at 18, 39, 60 and 81 percent across, and wait for the class "in".
    kit.scene(
      "meadow",
      `<div class="layer" style="--depth:1.4">
        <div class="prop squirrel" style="left:22%;top:62%;width:15%"><div class="pc-body">${squirrelArt}</div></div>
        <div class="prop tree" style="left:20%;top:46%;width:36%;--bend:0">${treeArt}</div>
      </div>
      <div class="layer" style="--depth:2">
        <div class="prop friend fox" style="left:50%;top:62%;width:18%"><div class="pc-body">${foxBody()}</div></div>
        <div class="prop friend bunny" style="left:70%;top:62%;width:15%"><div class="pc-body">${bunnyArt}</div></div>
        <div class="prop friend hedgehog" style="left:88%;top:66%;width:18%"><div class="pc-body">${hedgehogArt}</div></div>
        <div class="prop blanket" style="left:58%;top:82%;width:64%;--z:${smallest}">
          <div class="cloth">${blanketArt}</div>
          ${[0, 1, 2, 3].map((t) => `<div class="sandwich" style="left:${18 + 21 * t}%;top:22%">${sandwichArt}</div>`).join("")}
        </div>
      </div>`,
    );
    const blanket = kit.$("blanket");
    const tree = kit.$("tree");
    const squirrel = kit.$("squirrel");

    // job 1: the blanket follows the fingers until a spread big enough, then springs to full size
    const size = new Spring(smallest, 140, 11);
    // Goes from false to true once and never back. It hands the size over from the fingers to the
    // spring.
    let spread = false;
    kit.loop((dt) => {
      // Until the blanket is spread the spring stands still, so a pinch that ends too small stays
      // as it was left: 0.528 remains 0.528 rather than drifting.
      if (spread) size.step(dt);
      blanket.style.setProperty("--z", size.x.toFixed(3));
    });
    // The pinch listens on the whole stage, so the fingers needn't land on the blanket. Its max is
    // above 1, so a wide spread can overshoot full size and then settle back. The tree's handlers
    // below read its count of fingers.
    const fingers = kit.pinch(kit.stage, {
      min: smallest,
      max: 1.15,
      start: smallest,
      capture: false, // a tap on the blanket or a press on the tree stays theirs
      onScale(z) {
        if (spread) return;
        size.x = z;
        // Clearing the speed makes the spring start from rest at the fingers' last size once it
        // takes over.
        size.v = 0;
      },
      onEnd(z) {
        // The size is judged when the spread ends, not on the way: opening to 0.6 and closing to
        // 0.5 before lifting doesn't count, while exactly 0.55 does.
        if (spread || z < spreadAt) return;
        spread = true;
        // spread for good: two fingers no longer scale it, nor tick
        fingers.off();
        // From here the loop steps the spring towards 1, up from a spread of 0.554 or down from
        // one of 1.1.
        size.goal = 1;
        kit.restart(blanket, "spread");
        kit.sound("turn", 0, blanket);
        // The question waits 450 ms while the blanket springs open. No number can be picked before
        // that, so feast can't run on a blanket that is still small.
        kit.later(() => {
          kit.sound("whoosh", 2, blanket);
          kit.say("What a lovely big blanket! Now, how many sandwiches do we need?");
          // Four is the right answer and the list holds the wrong ones; the buttons read 2, 3, 4,
          // 5. Picking four runs feast.
          kit.numbers(4, [2, 3, 5], feast);
        }, 450);
      },
    });
    kit.tap(blanket, () => {
      if (!spread) kit.say("That blanket is tiny! Make it bigger.");
    });

    // job 2: the tree, pulled aside by one finger, swings back upright on its spring
    const bend = new Spring(0, 70, 5);
    // Null means nobody holds the tree. The id ties the pull to the finger that began it, and the
    // offset is the screen x at which that finger would have the tree upright.
    let grab: { offset: number; id: number } | null = null;
    let found = false;
    kit.loop((dt) => {
      // While a finger holds the tree the spring is not stepped, or it would pull the tree back
      // out of the finger's hold between moves.
      if (!grab) bend.step(dt);
      tree.style.setProperty("--bend", bend.x.toFixed(2));
    });
    // Clearing grab gives the tree back to the spring, with the speed of the last move still in
    // it, so it swings on before it returns. Both the lift and a second finger end up here.
    const letGo = () => {
      grab = null;
      kit.sound("rustle", 1, tree);
    };
    kit.track(tree, {
      // a finger that lands while another is already down on the scene is the spread's
      onStart(p) {
        // This relies on the count not yet including the press being handled: a lone finger has to
        // see 0 here, or the tree could never be grabbed.
        if (fingers.fingers > 0) return false;
        // Four units of travel make one degree. Taking off 4 × bend keeps a tree caught in
        // mid-swing from jumping: at 5 degrees and x 200 the offset is 180, and a move to 200
        // gives (200 - 180) / 4 = 5 again.
        grab = { offset: p.x - 4 * bend.x, id: p.id };
        kit.sound("rustle", 0, tree);
      },
      onMove(p) {
        // After a release grab is null, so the optional chain gives undefined, which matches no
        // finger, and further moves of the old one are ignored.
        if (grab?.id !== p.id) return;
        // a second finger down makes this one part of a spread: the tree is let go
        if (fingers.fingers >= 2) return letGo();
        const was = bend.x;
        bend.x = clamp((p.x - grab.offset) / 4, -34, 34);
        // Counts each move as a sixtieth of a second: going from 0 to 10 degrees leaves 600
        // degrees a second. A move that stays pinned at the 34 limit leaves 0, so the tree then
        // swings back without a push.
        bend.v = 60 * (bend.x - was);
        // More than 20 degrees to either side is needed: from upright at x 200, a pull to 280
        // gives exactly 20 and finds nothing, while 284 gives 21. The test sits here and not in
        // the loop, so a free swing past 20 doesn't reveal the squirrel.
        if (Math.abs(bend.x) > 20) findSquirrel();
      },
      onEnd(p) {
        // If a second finger already made the tree let go, grab is null and this lift adds no
        // second rustle.
        if (grab?.id === p.id) letGo();
      },
    });

    // Reached from a pull and from feast. The flag lets the first call through and turns later
    // ones into nothing, so the chirp, the drop and the spoken line come once.
    const findSquirrel = () => {
      if (found) return;
      found = true;
      squirrel.classList.remove("twitch");
      squirrel.classList.add("out");
      kit.sound("chirp", 3, squirrel);
      falls(squirrel, {
        from: -70,
        bounce: 0.3,
        onHit: (impact) => {
          // A landing of 300 or less stays silent, which keeps faint bounces from thudding.
          if (impact > 300) kit.sound("thud", 5, squirrel);
        },
      });
      kit.later(() => kit.say("A squirrel! That makes four friends now."), 500);
    };
    // until it is found, the squirrel's tail gives it away now and then
    kit.every(
      3200,
      () => {
        // The timer keeps running after the find, so the flag has to be checked at each turn:
        // first at 1.8 s, then 5.0 s, 8.2 s and so on.
        if (!found) kit.restart(squirrel, "twitch");
      },
      1800,
    );
    // The hint after a wrong answer. It adds to the spring's speed instead of setting the bend, so
    // the tree sways from wherever it is, and this sway can't bring the squirrel out by itself.
    // Once the squirrel is found there is nothing left to hint at.
    kit.lure(tree, () => {
      if (found) return;
      bend.v += 90;
      kit.sound("rustle", 2, tree);
      kit.restart(squirrel, "twitch");
    });

    // job 3: four sandwiches, one for each friend
    function feast() {
      // The body runs as soon as four is picked, and the win follows at 2300 ms. The steps inside
      // must fit in that time: sandwiches drop at 200, 420, 640 and 860 ms, the squirrel's line
      // comes at 500 and the cheer at 1300.
      kit.solve(2300, () => {
        kit.clearAnswer();
        // Four can be picked by a guess, so the fourth friend is brought out here if no pull has
        // found it. Otherwise this call does nothing.
        findSquirrel();
        kit.$$("sandwich").forEach((s, t) =>
          kit.later(() => {
            s.classList.add("in");
            // Each sandwich falls from 10 higher than the one before, from -160 for the first to
            // -190 for the last.
            falls(s, {
              from: -(160 + 10 * t),
              bounce: 0.25,
              onHit: (impact) => {
                // The sandwich's place in the row, 0 to 3, is also the step of its sound. The
                // limit of 250 silences the soft bounce, so each one is heard landing once.
                if (impact > 250) kit.sound("land", t, s);
              },
            });
          }, 200 + 220 * t),
        );
        kit.later(() => {
          // The squirrel's element lacks the "friend" class that the fox, bunny and hedgehog
          // carry, so it is added by hand to make all four cheer.
          for (const friend of [...kit.$$("friend"), squirrel]) friend.classList.add("cheer");
          kit.sound("trill", 3);
        }, 1300);
      });
    }
  },
} satisfies LevelDef;
