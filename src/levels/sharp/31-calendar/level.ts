// Level 31: the fox waits for its birthday, the 7th, and the wall calendar says the 3rd. No need to
// wait: swipe the pages up to tear them off, and down to lay one back.

import { falls, foxParts, type LevelDef, Spring } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";
const birthday = 7;

const cakeArt = `<svg viewBox="0 0 60 44" aria-hidden="true">
  <ellipse cx="30" cy="41" rx="27" ry="3" fill="${ink}" opacity="0.15"/>
  <path d="M8 22 L52 22 L52 38 Q52 40 50 40 L10 40 Q8 40 8 38 Z" fill="#ffd1e3" stroke="${ink}" stroke-width="1.5" stroke-linejoin="round"/>
  <path d="M36 22 L52 22 L52 38 Q52 40 50 40 L36 40 Z" fill="#f6b0cc"/>
  <path d="M7 24 C7 18 53 18 53 24 C53 27 49 27 47 25 C45 29 41 29 39 25 C37 29 33 29 30 25 C27 29 23 29 21 25 C19 29 15 29 13 25 C11 27 7 27 7 24 Z" fill="#fff" stroke="${ink}" stroke-width="1.3" stroke-linejoin="round"/>
  <g fill="#ff6b6b"><circle cx="16" cy="33" r="1.6"/><circle cx="27" cy="35" r="1.6"/><circle cx="40" cy="33" r="1.6"/><circle cx="47" cy="35" r="1.4"/></g>
  <rect x="28" y="8" width="4" height="12" rx="1.4" fill="#7b6cf6" stroke="${ink}" stroke-width="1.2"/>
  <path d="M30 1.5 C33 4.5 33 7 30 7.6 C27 7 27 4.5 30 1.5 Z" fill="#ffb627" stroke="${ink}" stroke-width="1"/>
</svg>`;

/**
 * Each x is a hole with a wire loop through it. The loop is drawn twice, a dark stroke 3.4 wide
 * under a light one of 1.8, which leaves an outline of 0.8 on either side.
 */
const ringsArt = `<svg viewBox="0 0 100 12" aria-hidden="true">
  ${[14, 30, 70, 86]
    .map(
      (x) => `<ellipse cx="${x}" cy="9" rx="2.6" ry="1.6" fill="${ink}" opacity="0.7"/>
  <path d="M${x - 2.4} 9 C${x - 2.4} 1 ${x + 2.4} 1 ${x + 2.4} 9" fill="none" stroke="${ink}" stroke-width="3.4" stroke-linecap="round"/>
  <path d="M${x - 2.4} 9 C${x - 2.4} 1 ${x + 2.4} 1 ${x + 2.4} 9" fill="none" stroke="#c9c6d8" stroke-width="1.8" stroke-linecap="round"/>`,
    )
    .join("")}
</svg>`;

const hangerArt = `<svg viewBox="0 0 40 14" aria-hidden="true">
  <path d="M3 14 L20 3 L37 14" fill="none" stroke="#6e4a2a" stroke-width="1.4" stroke-linejoin="round"/>
  <circle cx="20" cy="3" r="2.6" fill="#a19eb4" stroke="${ink}" stroke-width="1.2"/>
</svg>`;

const hatArt = `<svg viewBox="0 0 40 44" aria-hidden="true">
  <path d="M20 3 L35 40 Q20 45 5 40 Z" fill="#7b6cf6" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M20 3 L35 40 Q28 42.4 22 42.8 Z" fill="#5f50dc"/>
  <path d="M13 22 L27 22 M10 31 L30 31" stroke="#ffd23f" stroke-width="3" stroke-linecap="round"/>
  <circle cx="20" cy="4" r="4.4" fill="#ff8fba" stroke="${ink}" stroke-width="1.5"/>
</svg>`;

/**
 * Both sheets are built from this one template and differ only in class. The 3 is a placeholder,
 * as each sheet gets its number and its birthday look when the pages are first set.
 */
const page = (cls: string) => `<div class="page ${cls}">
  <div class="band">JULY</div><div class="day">3</div>
  <div class="cake">${cakeArt}</div><div class="caption">Fox's birthday!</div>
</div>`;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export default {
  question: "Make it the fox's birthday.",
  skill: "Logic",
  difficulty: 3,
  trick: "hidden",
  target: 35,
  hints: [
    "The fox is waiting for a special day. Could you get there any faster?",
    "Swipe the calendar pages up until you reach the cake page, the 7th.",
  ],
  win: "Happy birthday, fox! Who knew days could be torn off so fast?",
  setup(kit) {
    kit.scene(
      "room",
      `<div class="layer fill" style="--depth:0.8"><div class="floor"></div></div>
      <div class="layer" style="--depth:1.5">
        <div class="prop calendar" role="img" aria-label="Calendar" style="left:34%;top:40%;width:46%">
          <div class="hanger">${hangerArt}</div>
          <div class="pad">${page("under")}${page("leaf")}</div>
          <div class="rings">${ringsArt}</div>
        </div>
      </div>
      <div class="layer" style="--depth:2.4">
        <div class="prop fox" style="left:76%;top:70%;width:30%">
          <svg viewBox="0 0 100 120" aria-hidden="true"><ellipse cx="50" cy="114" rx="34" ry="5" fill="${ink}" opacity="0.18"/>${foxParts()}</svg>
          <div class="hat">${hatArt}</div>
        </div>
      </div>`,
    );
    const calendar = kit.$(".calendar");
    const leaf = kit.$(".leaf");
    const under = kit.$(".under");
    const fox = kit.$(".fox");
    const hat = kit.$(".hat");

    // Changes only when a turn comes to rest. While a sheet is laid back over, the top already
    // reads d - 1 but d still holds the old day, so giving up needs nothing undone here.
    let d = 3; // the day showing
    let back = false; // the page before is laid over, turned up, to be swiped down
    let dragging = false;
    let pressY = 0;
    // Here x is the angle, v its speed and goal where it is heading: 0 lies flat, 180 is turned
    // right over. The finger writes x and v while it is down, and the spring moves them once it
    // lifts.
    const a = new Spring(0, 160, 16); // the sheet's turn about the top edge, degrees

    const show = (el: HTMLElement, n: number) => {
      el.querySelector(".day")!.textContent = String(n);
      // The second argument forces the class on or off, so a sheet that showed the 7th loses the
      // cake when it is used for another day.
      el.classList.toggle("birthday", n === birthday);
    };
    // The lower sheet always shows the day after the top one. That is what lets a torn sheet jump
    // back to 0 degrees unseen: it takes over the number that was just uncovered.
    const pages = (top: number) => {
      show(leaf, top);
      show(under, top + 1);
    };
    pages(d);
    leaf.style.setProperty("--a", "0deg");

    kit.track(calendar, {
      onStart(p) {
        // Stops the spring in the loop, so that it doesn't pull against the finger.
        dragging = true;
        pressY = p.y0;
      },
      onMove(p) {
        // Positive when the finger is above where it pressed, since y grows downwards.
        const u = pressY - p.y;
        // A downward swipe lays the day before over the top after 12 units, so a slight wobble
        // doesn't. It happens once per turn, and back then stays set until the sheet rests, even
        // if the finger goes up again. The 1st has no page before it.
        if (!back && u < -12 && d > 1) {
          back = true;
          pages(d - 1);
        }
        // A box without height counts as 1, so the division below stays finite.
        const h = kit.box(calendar).height || 1;
        // A swipe over the full height is worth 220 degrees, so half a turn takes a little over 40
        // percent of it. On a calendar 220 high, 100 up gives 100 degrees. With a sheet laid back,
        // counting starts at 180, so 110 down (u = -110) gives 70.
        const raw = clamp(back ? 180 + (u / h) * 220 : (u / h) * 220, 0, 180);
        // Needs the old angle, so it comes before x is set. Each move is taken as a sixtieth of a
        // second: from 40 to 45 degrees gives 300 a second, and the spring carries on at that
        // speed after the release.
        a.v = (raw - a.x) * 60;
        a.x = raw;
      },
      onEnd() {
        dragging = false;
        // Both comparisons are strict, so a sheet let go at exactly 90 gives up its turn in either
        // direction.
        const commit = back ? a.x < 90 : a.x > 90;
        if (commit) {
          a.goal = back ? 0 : 180;
          kit.sound("turn", back ? 0 : 2, calendar);
        } else {
          a.goal = back ? 180 : 0;
          // Under 4 degrees counts as no swipe. A swipe down on the 1st ends here too, because its
          // angle is held at 0.
          if (!back && a.x < 4) {
            // a plain tap lifts the page a little and lets it fall back
            a.v = 260;
            kit.sound("turn", 4, calendar);
          }
        }
      },
    });

    kit.loop((dt) => {
      // The step is truthy while the sheet still moves. At rest settle runs on every frame, which
      // does no harm, as a flat sheet with nothing laid back matches none of its cases.
      if (!dragging && !a.step(dt)) settle();
      leaf.style.setProperty("--a", `${a.x.toFixed(1)}deg`);
    });

    // a turn come to rest: a page torn off, a page laid back, or a swipe down given up
    function settle() {
      // The sheet is right over, so the day moves on. Numbers and angle must change together,
      // before the loop writes the angle, or the new top page would show turned up for a frame.
      if (!back && a.x >= 180) {
        d += 1;
        pages(d);
        a.x = a.goal = 0;
        judge();
      } else if (back && a.x <= 0) {
        // The sheet already lies flat with the earlier number on it, so d catches up and the angle
        // needs no reset.
        back = false;
        d -= 1;
        pages(d);
        judge();
      } else if (back && a.x >= 180) {
        // d was never changed, so setting the pages from it brings the old numbers back. The day
        // isn't judged again, so a swipe given up brings neither party nor remark.
        back = false;
        pages(d);
        a.x = a.goal = 0;
      }
    }

    function judge() {
      // Days before the 7th pass in silence. Each return to the 7th asks for the party again, and
      // the once around it lets only the first through.
      if (d === birthday) party();
      else if (d > birthday) kit.say("Oops, too far! Swipe one page back down.");
    }

    // the calendar stays in play until the win, so this is no solve: turning past the 7th in the
    // meantime still only brings the remark
    const party = kit.once(() => {
      hat.classList.add("on");
      falls(hat, {
        from: -140,
        bounce: 0.3,
        onHit: (impact) => {
          // Softer hits, such as the last small bounces, make no sound.
          if (impact > 200) kit.sound("land", 4, fox);
        },
      });
      kit.later(() => {
        kit.burst(calendar, "#ff8fba");
        kit.burst(fox, "#ffd23f");
        kit.sound("reward", 0, fox);
      }, 450);
      kit.later(() => kit.sound("trill", 3, fox), 900);
      // Counted from the first landing on the 7th, and it doesn't look at the day, so the win
      // comes even with the 8th on top.
      kit.later(() => kit.win(), 1800);
    });
  },
} satisfies LevelDef;
