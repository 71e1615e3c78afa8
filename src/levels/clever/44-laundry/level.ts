// Level 44, the clever boss: laundry day under a cloud. Drag the cloud off the sun, shake the shirt
// dry (a shake alone only gets it damp; the sun does the rest), then pack it into the basket.

import { foxBody, type LevelDef, Spring, wobble } from "../../../kit";
import "./level.css";

const sun = { x: 78, y: 12 }; // the meadow's own sun, in percent of the scene
const offSun = 22; // a cloud at least this far from the sun lets it shine
const sunDries = 0.025; // wetness lost per second in the sun: a full dry in 40 s

const cloudArt = `
<svg viewBox="0 0 110 50" aria-hidden="true">
  <path d="M16 46 C5 46 2 34 11 30 C9 19 22 12 32 18 C36 6 54 2 62 12 C70 4 88 7 90 20 C102 19 108 32 100 40 C98 45 94 46 90 46 Z" fill="#e4e8f2" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M8 36 C30 44 70 45 104 34 C103 42 97 46 90 46 L16 46 C11 46 8.5 42 8 36 Z" fill="#b9c1d6"/>
  <path d="M24 27 C28 22 34 21 37 23 M58 16 C62 13 67 14 70 17" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>
</svg>`;

// the shirt, 100 by 90, pegged to the line at its shoulders; the wet layer darkens it by --w
const shirtPath = "M30 6 L42 4 Q50 12 58 4 L70 6 L94 22 L84 38 L74 32 L74 84 Q50 88 26 84 L26 32 L16 38 L6 22 Z";
/**
 * The wet layer reuses the shirt's own outline, so it covers the shirt exactly whatever shape the
 * path is given.
 */
const shirtArt = `
<svg viewBox="0 0 100 90" aria-hidden="true">
  <path d="${shirtPath}" fill="#5b9cf0" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M62 5 L70 6 L94 22 L84 38 L74 32 L74 84 Q66 86 58 86 Q66 60 62 5 Z" fill="#4686dc"/>
  <path d="M42 4 Q50 12 58 4 Q50 18 42 4 Z" fill="#3a73c4"/>
  <path d="M36 48 L48 48 M36 54 L46 54" stroke="#a9ccff" stroke-width="3" stroke-linecap="round"/>
  <path class="wet" d="${shirtPath}" fill="#23427a"/>
  <g class="wet" fill="#9cc4ff" opacity="0.7"><circle cx="36" cy="66" r="2"/><circle cx="60" cy="72" r="1.6"/><circle cx="48" cy="30" r="1.4"/></g>
  <g class="pegs" stroke="#2f2b4a" stroke-width="1.6" stroke-linejoin="round">
    <rect x="26" y="-6" width="7" height="16" rx="2" fill="#e8b06a"/><rect x="67" y="-6" width="7" height="16" rx="2" fill="#e8b06a"/>
  </g>
</svg>`;

/**
 * The folded shirt is drawn before the basket's body and rim, which therefore cover its lower
 * part.
 */
const basketArt = `
<svg viewBox="0 0 160 100" aria-hidden="true">
  <ellipse cx="80" cy="94" rx="70" ry="6" fill="#2f5a24" opacity="0.25"/>
  <g transform="translate(0 -13)">
  <g class="folded">
    <path d="M40 40 Q40 26 54 26 L106 26 Q120 26 120 40 L120 46 L40 46 Z" fill="#5b9cf0" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
    <path d="M66 26 Q80 36 94 26" fill="none" stroke="#2f2b4a" stroke-width="1.8"/>
    <path d="M46 36 L114 36" stroke="#4686dc" stroke-width="3" stroke-linecap="round"/>
  </g></g>
  <path d="M14 38 L146 38 L132 90 Q80 96 28 90 Z" fill="#d9a25c" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M100 38 L146 38 L132 90 Q116 92 100 93 Z" fill="#c48a45"/>
  <g stroke="#a8733a" stroke-width="2" fill="none">
    <path d="M18 52 Q80 58 142 52"/><path d="M22 66 Q80 72 138 66"/><path d="M26 80 Q80 86 134 80"/>
    <path d="M44 40 L48 92 M66 40 L68 94 M88 40 L88 94 M110 40 L108 93"/>
  </g>
  <rect x="8" y="30" width="144" height="12" rx="6" fill="#e8b878" stroke="#2f2b4a" stroke-width="2"/>
  <path d="M14 34 L146 34" stroke="#f6d6a4" stroke-width="2" stroke-linecap="round"/>
</svg>`;

export default {
  question: "Dry the laundry.",
  skill: "Logic",
  difficulty: 5,
  trick: "combine",
  target: 50,
  hints: [
    "Laundry dries in the sun, and a good shake helps.",
    "Drag the cloud off the sun, shake the phone (or rub fast left and right) until the shirt is dry, then drag it into the basket.",
  ],
  win: "Sunshine, a good shake and into the basket. Laundry day, done!",
  wrong: ["Soggy! Wet laundry in the basket only gets smelly.", "Drip, drip... that shirt isn't dry yet!"],
  // The handlers below share a few variables: w is the wetness from 1 down to 0, and sunny, dry
  // and packed each turn true once and stay so. Sun and shakes both lower w through setW, the
  // cloud's drop sets sunny, and the shirt's drop checks dry before it solves the level.
  setup(kit) {
    kit.scene(
      "meadow",
      `
      <div class="layer fill" style="--depth:0.3"><div class="veil"></div></div>
      <div class="layer" style="--depth:0.5">
        <div class="prop cloud" role="button" aria-label="Cloud" style="left:76%;top:14%;width:34%">${cloudArt}</div>
      </div>
      <div class="layer" style="--depth:1.8">
        <i class="pole" style="left:8%"></i><i class="pole" style="left:66%"></i>
        <svg class="washing-line" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true"><path d="M8 28 Q37 31.5 66 28"/></svg>
        <div class="prop shirt" role="button" aria-label="Shirt" style="left:38%;top:40%;width:28%">${shirtArt}<i class="drip"></i></div>
        <div class="flung" style="left:38%;top:52%"></div>
      </div>
      <div class="layer" style="--depth:2.4">
        <div class="prop basket" role="button" aria-label="Basket" style="left:82%;top:84%;width:26%">${basketArt}</div>
        <div class="prop fox foot-shade" style="left:16%;top:78%;width:18%">${foxBody()}</div>
      </div>`,
    );
    const stage = kit.stage;
    const cloud = kit.$("cloud");
    const shirt = kit.$("shirt");
    const flung = kit.$("flung");
    const basket = kit.$("basket");
    const fox = kit.$("fox");
    fox.classList.add("wobbles");
    stage.classList.add("lr-cloudy");

    let sunny = false;
    let w = 1;
    let dry = false;
    let packed = false;
    let nag = 0;
    // Rests at 0. Its x is shown as the shirt's angle in degrees, and a shake pushes its v.
    const swing = new Spring(0, 70, 3.5);

    const showWet = () => shirt.style.setProperty("--w", w.toFixed(3));
    // Called once now so that --w is there before anything has dried.
    showWet();
    // Both ways of drying go through here, so the puff, the twinkle and the line come once, when w
    // first reaches 0. A shake of 0.3 on a shirt at 0.08 would give −0.22, which is held at 0;
    // otherwise the overlay would get a negative value.
    const setW = (v: number) => {
      w = Math.max(0, v);
      showWet();
      if (w > 0 || dry) return;
      dry = true;
      shirt.classList.add("dry");
      kit.sound("puff", 2, shirt);
      kit.later(() => kit.sound("twinkle", 0, shirt), 250);
      kit.say("Warm and dry! Now into the basket with it.");
    };

    // the shirt swings on its pegs
    kit.loop((dt) => {
      swing.step(dt);
      shirt.style.setProperty("--swing", `${swing.x.toFixed(2)}deg`);
    });
    // and dries in the sun, once there is sun
    kit.loop((dt) => {
      // dt is in seconds. A frame of 16 ms takes off just 0.0004, less than the three decimals of
      // --w can show, but w itself keeps the full value and the small steps add up. The loop
      // returns false once the shirt is dry, as there is nothing left to lower.
      if (sunny && !dry) setW(w - sunDries * dt);
      return !dry;
    });

    // the cloud, carried off the sun, stays where it was left; nearer the sun it drifts back
    kit.drag(cloud, {
      onDrop(drop) {
        // Measured between the middle of the cloud and the sun, both in percent of the scene. The
        // cloud starts at (76, 14), about 2.8 away; dropped at (54, 14) it is about 24.1 away,
        // which is enough.
        const far = Math.hypot(drop.box.pct.cx - sun.x, drop.box.pct.cy - sun.y) >= offSun;
        if (!far) return;
        // The cloud can be carried about again later, so the chirp and the line are tied to the
        // first time. Bringing it back does not unset sunny, and the drying goes on.
        if (!sunny) {
          sunny = true;
          stage.classList.remove("lr-cloudy");
          kit.sound("chirp", 2, cloud);
          // dry is looked up when the line is spoken. A shirt at 0.6 can be dried by two strong
          // shakes within these 400 ms, and then it should not be asked for another.
          kit.later(() => kit.say(dry ? "Sunshine at last!" : "Sunshine at last! Now give that shirt a good shake."), 400);
        }
        return "keep";
      },
    });

    // drops flung off the hem, each to its own spot, a little after the one before
    function fling(n: number) {
      // A drop lands up to 60 px to either side and 30 to 90 px down. Start and removal are both
      // shifted by 30 ms per drop, so each has its full 600 ms: of seven, the last starts at 180
      // ms and goes at 780 ms. Change the two together, or late drops vanish in mid-flight.
      for (let k = 0; k < n; k++) {
        const drop = document.createElement("i");
        drop.className = "fling";
        drop.style.setProperty("--to-x", `${(Math.random() * 120 - 60).toFixed(0)}px`);
        drop.style.setProperty("--to-y", `${(30 + Math.random() * 60).toFixed(0)}px`);
        drop.style.animationDelay = `${k * 30}ms`;
        flung.append(drop);
        kit.later(() => drop.remove(), 600 + k * 30);
      }
      kit.sound("drip", 2, shirt);
    }

    kit.shake((s) => {
      // A shirt held by a finger or already in the basket takes no notice, so carrying it to the
      // basket cannot dry it on the way.
      if (packed || shirt.classList.contains("dragging")) return;
      // Pushes against the present movement, or against the lean if the shirt hangs still at that
      // moment. From complete rest both signs are 0, and the −1 makes the push go to the positive
      // side instead of coming out as none.
      const against = -(Math.sign(swing.v) || Math.sign(swing.x) || -1);
      swing.v += against * (50 + 90 * s);
      kit.sound("flap", Math.floor(3 * s), shirt);
      // Comes before w is lowered, so the shake that dries the shirt still flings drops, and later
      // ones just swing and flap it.
      if (w > 0) fling(3 + Math.round(4 * s));
      if (dry) return;
      // Takes 0.16 for the faintest shake and 0.3 at strength 1. Returning here keeps the nagging
      // below to the cloudy part.
      if (sunny) return setW(w - (0.16 + 0.14 * s));
      // Under the cloud five shakes go 0.92, 0.84, 0.76, 0.68, 0.6 and then stop. The max cannot
      // make a drier shirt wet again, because w falls below 0.6 only in the sun and sunny is not
      // undone.
      setW(Math.max(0.6, w - 0.08));
      // Repeated subtraction of 0.08 can end a hair above 0.6, and the small margin still counts
      // that as reached.
      if (w <= 0.6 + 1e-9) {
        if (nag % 3 === 0) kit.say("Brr, still cold and damp. It needs the sun!");
        nag += 1;
      }
    });

    kit.drag(shirt, {
      targets: [basket],
      onDrop(drop) {
        // A mere press, or a drop away from the basket, returns nothing, so the shirt goes back to
        // its line without a wrong try.
        if (!drop.moved || drop.target !== basket) return;
        if (!dry) {
          fling(4);
          kit.wrong();
          return;
        }
        // Set before the level is solved, so that shaking on during the last 1400 ms no longer
        // flaps a shirt that lies in the basket.
        packed = true;
        kit.solve(1400, () => {
          shirt.classList.add("packed");
          basket.classList.add("full");
          kit.sound("thud", 4, basket);
          kit.later(() => {
            wobble(fox, 8);
            kit.sound("trill", 3, fox);
          }, 500);
        });
        return "keep";
      },
    });

    kit.decoy(fox, {
      wobble: 6,
      // A function, so that the answer fits the moment of the tap. dry is asked first because a
      // dry shirt also means sunny is true.
      line: () => (dry ? "Dry as toast! Into the basket with it." : sunny ? "Give it a good shake!" : "That shirt will never dry with the cloud in the way."),
    });
  },
} satisfies LevelDef;
