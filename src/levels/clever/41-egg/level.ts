// Level 41: breakfast for the fox. The egg goes into the hot pan and cooks by itself; it is served
// with one tap while its edges are golden. Too early is still runny, too late it burns.

import { foxHead, type LevelDef, Spring } from "../../../kit";
import "./level.css";

const cookSeconds = 7.5; // the cook value c rises from 0 to 1 in this time
/**
 * Both ends count as golden, because the tap handler compares with < and >. In time, 0.52 × 7.5 is
 * 3.9 s and 0.8 × 7.5 is 6 s, which leaves the player 2.1 s to serve.
 */
const golden = [0.52, 0.8]; // the window for serving
/**
 * c runs on past 1: an egg left alone burns after 1.12 × 7.5 = 8.4 s, so between 6 s and 8.4 s it
 * is too late to serve but still in the pan.
 */
const burnsAt = 1.12;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

// the egg in its shell, 80 by 100, leaning as it stands on the table
const shellArt = `
<svg viewBox="0 0 80 100" aria-hidden="true">
  <ellipse cx="40" cy="95" rx="26" ry="4.5" fill="#2f2b4a" opacity="0.18"/>
  <path d="M40 4 C60 4 74 36 74 60 C74 81 59 94 40 94 C21 94 6 81 6 60 C6 36 20 4 40 4 Z" fill="#fff6e6" stroke="#2f2b4a" stroke-width="2.2"/>
  <path d="M58 16 C68 30 74 46 74 60 C74 81 59 94 40 94 C56 86 64 72 64 56 C64 40 61 26 58 16 Z" fill="#f1dcc0"/>
  <ellipse cx="27" cy="32" rx="6" ry="11" fill="#fff" opacity="0.9" transform="rotate(18 27 32)"/>
  <circle cx="52" cy="70" r="1.6" fill="#e6c9a4"/><circle cx="46" cy="80" r="1.2" fill="#e6c9a4"/><circle cx="58" cy="56" r="1.1" fill="#e6c9a4"/>
</svg>`;

// the pan, 145 by 100: a round pan seen from above at a slant, its handle out to the left
const panArt = `
<svg viewBox="0 0 145 100" aria-hidden="true">
  <path d="M22 40 L-34 26 Q-40 25 -41 30 Q-41 35 -35 36.5 L20 50 Z" fill="#3d3a55" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M-30 28.5 L-6 34.5" stroke="#6e6a8a" stroke-width="2.4" stroke-linecap="round"/>
  <circle cx="-33" cy="31" r="2.2" fill="#2f2b4a"/>
  <path d="M14 44 L14 56 C14 76 40 88 72.5 88 C105 88 131 76 131 56 L131 44 Z" fill="#35324a" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M98 85 C117 80 131 70 131 56 L131 44 L120 44 L120 58 C120 70 110 80 98 85 Z" fill="#26243a"/>
  <ellipse cx="72.5" cy="44" rx="58.5" ry="34" fill="#4a4766" stroke="#2f2b4a" stroke-width="2"/>
  <ellipse cx="72.5" cy="46" rx="51" ry="28.5" fill="#2d2a40"/>
  <ellipse cx="72.5" cy="47" rx="47" ry="25" fill="#37344d"/>
  <path d="M30 34 C40 22 62 17 84 18" fill="none" stroke="#7c78a0" stroke-width="2.4" stroke-linecap="round" opacity="0.8"/>
  <path d="M40 60 C52 68 82 70 100 62" fill="none" stroke="#46425f" stroke-width="2" stroke-linecap="round"/>
</svg>`;

// the plate, 140 by 100, waiting on the far side of the table
const plateArt = `
<svg viewBox="0 0 140 100" aria-hidden="true">
  <ellipse cx="72" cy="58" rx="66" ry="38" fill="#2f2b4a" opacity="0.14"/>
  <ellipse cx="70" cy="52" rx="66" ry="38" fill="#f7f8ff" stroke="#2f2b4a" stroke-width="2"/>
  <ellipse cx="70" cy="54" rx="46" ry="25" fill="#e6e9f7"/>
  <ellipse cx="70" cy="52" rx="44" ry="23" fill="#eff1fb"/>
  <path d="M14 46 C22 28 46 18 70 17" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
  <ellipse cx="70" cy="52" rx="58" ry="32.5" fill="none" stroke="#9fb0ee" stroke-width="2.6" opacity="0.75"/>
</svg>`;

// the fried egg, 130 by 100: its white, a golden crisp edge and a burnt crust that come with the
// cooking, and the yolk
const blob = "M22 52 C14 34 30 14 52 16 C66 8 90 12 100 26 C116 30 122 50 112 64 C110 80 90 90 70 86 C52 94 30 86 26 72 C16 68 16 58 22 52 Z";
/**
 * One outline serves the white, the golden edge and the crust, so they cover each other exactly.
 * SVG paints in document order: the crust hides the white and the gold, and the yolk, drawn last,
 * stays on top.
 */
const friedArt = `
<svg viewBox="0 0 130 100" aria-hidden="true">
  <path class="fe-white" d="${blob}" fill="#ffffff" stroke="#e6e2d8" stroke-width="2"/>
  <path class="fe-gold" d="${blob}" fill="none" stroke="#e9a13a" stroke-width="7" stroke-linejoin="round"/>
  <path class="fe-gold" d="M30 70 C26 60 26 54 30 48" fill="none" stroke="#f7c25a" stroke-width="3" stroke-linecap="round"/>
  <path class="fe-burnt" d="${blob}" fill="#5a3a22" stroke="#3a2414" stroke-width="7" stroke-linejoin="round"/>
  <ellipse cx="63" cy="53" rx="19" ry="16" fill="#e89a12" opacity="0.35"/>
  <circle cx="62" cy="49" r="17" fill="#ffbf1f" stroke="#e8950e" stroke-width="2"/>
  <path d="M52 42 C55 37 61 35 66 36" fill="none" stroke="#fff3b0" stroke-width="3.4" stroke-linecap="round"/>
</svg>`;

// the smoke of a burning egg: three grey puffs
const smokeArt = `
<svg viewBox="0 0 100 100" aria-hidden="true">
  <g class="puff p1"><circle cx="40" cy="74" r="16" fill="#8d8a9e"/><circle cx="54" cy="66" r="13" fill="#a6a3b6"/></g>
  <g class="puff p2"><circle cx="56" cy="44" r="14" fill="#9b98ad"/><circle cx="44" cy="38" r="10" fill="#b6b3c4"/></g>
  <g class="puff p3"><circle cx="48" cy="16" r="10" fill="#b3b0c2"/><circle cx="60" cy="12" r="7" fill="#c9c6d4"/></g>
</svg>`;

/**
 * Kept as a string because it is used twice: in the opening scene, and again for the fresh egg
 * after a burnt one.
 */
const shellMarkup = `<div class="prop shell" role="button" aria-label="Egg" style="left:16%;top:36%;width:13%">${shellArt}</div>`;

export default {
  question: "Cook the egg, but not for too long!",
  skill: "Focus",
  difficulty: 4,
  trick: "patience",
  target: 25,
  hints: ["Put the egg in the pan and keep an eye on its edges.", "Tap the egg when its edges turn golden. Not before, not after!"],
  win: "Golden edges, sunny middle. Perfect timing, chef!",
  wrong: ["Burnt to a crisp! The fox wanted breakfast, not charcoal.", "Smoky! That egg sat in the pan far too long."],
  // An egg goes from offerEgg to crack, then cooks in the loop until serve ends the level or burn
  // leads back to offerEgg with a new shell. The closures share c, spread and the flags below;
  // cooking is true only from 300 ms after the crack until serve or burn, and it decides whether a
  // tap on the fried egg counts.
  setup(kit) {
    kit.scene(
      "table",
      `
      <div class="layer fill" style="--depth:1">
        <div class="wall"></div>
        <div class="tabletop"></div>
      </div>
      <div class="layer" style="--depth:1.3">
        <div class="prop fox-peek" style="left:80%;top:3%">${foxHead(64)}</div>
        <div class="prop burner" style="left:46%;top:77%;width:46%"></div>
        <div class="prop flames" style="left:46%;top:75%;width:34%">${"<i></i>".repeat(5)}</div>
        <div class="prop pan" style="left:46%;top:60%;width:60%">${panArt}</div>
        <div class="prop plate" style="left:80%;top:31%;width:32%">${plateArt}</div>
      </div>
      <div class="layer egg-layer" style="--depth:1.6">
        <div class="prop fried" role="button" aria-label="Fried egg" style="left:46%;top:58%;width:40%"><div class="fe-hop">${friedArt}</div></div>
        <div class="prop smoke" style="left:46%;top:40%;width:30%">${smokeArt}</div>
        ${shellMarkup}
      </div>`,
    );
    const pan = kit.$("pan");
    const plate = kit.$("plate");
    const fox = kit.$("fox-peek");
    const fried = kit.$("fried");
    const smoke = kit.$("smoke");
    const eggLayer = kit.$("egg-layer");

    let c = 0;
    let smokeValue = 0;
    // How far the egg has spread in the pan, as a spring: its goal is 1 once cracked and 0 again
    // when a burnt egg is cleared away.
    const spread = new Spring(0, 120, 9);
    let cooking = false;
    let served = false;
    // Seconds until the next sizzle sound; it is counted down only while the egg cooks.
    let sizzle = 0;
    let sniffed = false;

    // Each look is a ramp of c, cut to 0..1. The white is full at c = 0.33; the gold starts at 0.4
    // and is full at about 0.62, so it stands at 0.54 when the window opens at 0.52; the crust
    // starts at 0.82, just after the window closes, and is full at 1.07, before the egg burns.
    // Changing the window means moving these ramps with it.
    const draw = () => {
      fried.style.setProperty("--spread", spread.x.toFixed(3));
      fried.style.setProperty("--white", clamp01(3 * c).toFixed(3));
      fried.style.setProperty("--gold", clamp01((c - 0.4) * 4.5).toFixed(3));
      fried.style.setProperty("--burnt", clamp01((c - 0.82) * 4).toFixed(3));
      smoke.style.opacity = smokeValue.toFixed(3);
    };

    kit.loop((dt) => {
      // Stepped outside the cooking test, since the egg already spreads during the 300 ms before
      // it starts to cook.
      spread.step(dt);
      if (cooking) {
        c += dt / cookSeconds;
        // Smoke starts at c = 0.85 and is full at 1.05, a last warning before 1.12.
        smokeValue = clamp01((c - 0.85) / 0.2);
        sizzle -= dt;
        if (sizzle <= 0) {
          sizzle = 1.1;
          // Past the golden window the sizzle drops from step 2 to step 0, so the change can be
          // heard as well as seen.
          kit.sound("sizzle", c > golden[1] ? 0 : 2, pan);
        }
        // One sniff for each egg, at 0.58 × 7.5 = 4.35 s, shortly after the window opens; crack
        // resets the flag for the next egg.
        if (!sniffed && c > 0.58) {
          sniffed = true;
          kit.restart(fox, "sniff");
        }
        if (c >= burnsAt) burn();
      }
      draw();
    });

    // the egg in its shell: carried into the pan, or tapped to hop in by itself
    function offerEgg(shell: HTMLElement) {
      // Belongs to this one shell. Once a tap has started the hop, a second tap or a drop in the
      // 420 ms before the crack must not crack the same egg twice.
      let hopping = false;
      const carry = kit.drag(shell, {
        targets: [pan],
        onDrop(drop) {
          // A press that did not move is left to the tap handler below, and a drop off the pan
          // returns nothing; only the accepted drop returns "keep", after crack has removed the
          // shell.
          if (!drop.moved || drop.target !== pan || hopping) return;
          crack(shell);
          return "keep";
        },
      });
      kit.tap(shell, () => {
        if (hopping) return;
        hopping = true;
        carry.off();
        shell.classList.add("hop");
        kit.sound("whistleDown", 2, shell);
        kit.later(() => crack(shell), 420);
      });
    }

    function crack(shell: HTMLElement) {
      shell.remove();
      kit.sound("crack", 0, pan);
      fried.classList.add("shown");
      // Starting at 0.2 instead of 0 gives the egg some size the moment it appears; the spring
      // then carries it to 1. The velocity is cleared so no earlier motion is carried over.
      spread.x = 0.2;
      spread.v = 0;
      spread.goal = 1;
      c = 0;
      sniffed = false;
      fox.classList.remove("sniff");
      // Draws at once, so the egg just shown does not wait for the next frame to get its starting
      // values.
      draw();
      // Until this delay is over c stays at 0 and taps on the fried egg are ignored. A sizzle of 0
      // makes the first sound come with the first cooking frame.
      kit.later(() => {
        cooking = true;
        sizzle = 0;
      }, 300);
    }

    function burn() {
      // Has to be cleared before anything else can run the loop's test again, or burn would be
      // called on every following frame. c is left alone for now, so the burnt egg stays in view
      // for 1.3 s.
      cooking = false;
      kit.sound("puff", 0, pan);
      fox.classList.remove("sniff");
      kit.restart(fox, "cough");
      kit.wrong();
      kit.later(() => {
        fried.classList.remove("shown");
        // The loop works out the smoke only while cooking, so it has to be zeroed here or it would
        // hang over the empty pan.
        c = smokeValue = 0;
        spread.x = spread.goal = spread.v = 0;
        fox.classList.remove("cough");
        // The old shell was removed by crack and its handlers were bound to that element, so the
        // new one has to go through offerEgg again. Inserted at the end, it is the layer's last
        // element child.
        eggLayer.insertAdjacentHTML("beforeend", shellMarkup);
        const shell = eggLayer.lastElementChild;
        if (!(shell instanceof HTMLElement)) throw new Error("no fresh egg in the egg layer");
        offerEgg(shell);
        kit.say("Here's a fresh egg. Watch its edges this time!");
      }, 1300);
    }

    kit.tap(fried, () => {
      if (!cooking || served) return;
      // Too early costs nothing but a remark. A tap at 2 s finds c = 0.27 and is called raw; one
      // at 3 s finds 0.4 and is called runny. Cooking goes on in both cases.
      if (c < golden[0]) {
        kit.restart(fried, "wobble");
        kit.sound("gulp", 0, fox);
        kit.say(c < 0.3 ? "Still raw! Give it a moment." : "Too runny! Almost there...");
      } else if (c > golden[1]) {
        // Moving c instead of calling burn here also brings the crust and the smoke to full. A tap
        // at c = 0.84 would otherwise leave a barely browned egg on show as the burnt one.
        c = burnsAt; // it burns on the next frame
      } else {
        serve();
      }
    });

    kit.tap(fox, () => {
      kit.say(cooking ? "Is it ready yet? It smells so good!" : "I'm so hungry. Got an egg for me?");
    });

    function serve() {
      // Stops c where it is, so the egg keeps its golden look and cannot burn on the way to the
      // plate.
      cooking = false;
      served = true;
      // The flight, the landing at 450 ms and the two bites at 800 and 1080 ms all start within
      // the 1500 ms given to solve; longer steps need a longer time there.
      kit.solve(1500, () => {
        fried.classList.add("served");
        kit.sound("whoosh", 3, fried);
        kit.later(() => {
          kit.sound("land", 2, plate);
          kit.burst(plate, "#ffd23f");
        }, 450);
        kit.later(() => kit.sound("chomp", 0, fox), 800);
        kit.later(() => kit.sound("chomp", 1, fox), 1080);
      });
    }

    offerEgg(kit.$("shell"));
    draw();
  },
} satisfies LevelDef;
