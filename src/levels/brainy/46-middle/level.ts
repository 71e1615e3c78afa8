// Level 46: what is in the middle of the fox? Not a heart, nor a tummy, nor its lunch: the middle
// of the word fox is the letter O, which flies out of the question and becomes the fox's hoop.

import { foxBody, type LevelDef } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";

// the hoop about the fox's middle: 86 units wide, 3.2 times as wide as tall, 72 % down the fox
const hoop = { cx: 50, cy: 86.4, rx: 43, ry: 13.4 };
/**
 * Draws one half of the hoop, from its left end at x 7 to its right end at x 93, both at y 86.4.
 * The ends are a full width apart, so the sweep flag alone picks the half: 1 goes over the top, up
 * to y 73, for the far side, and 0 goes under, down to y 99.8, for the near side. The same path is
 * stroked three times: ink at 6.6, pink at 4, which leaves 1.3 of ink on either edge, and yellow
 * dashes over the pink.
 */
const hoopArc = (half: "back" | "front") => {
  const { cx, cy, rx, ry } = hoop;
  const sweep = half === "back" ? 1 : 0;
  return `<path d="M${cx - rx} ${cy} A${rx} ${ry} 0 0 ${sweep} ${cx + rx} ${cy}" fill="none" stroke="${ink}" stroke-width="6.6" stroke-linecap="round"/>
    <path d="M${cx - rx} ${cy} A${rx} ${ry} 0 0 ${sweep} ${cx + rx} ${cy}" fill="none" stroke="#ff6fa8" stroke-width="4" stroke-linecap="round"/>
    <path d="M${cx - rx} ${cy} A${rx} ${ry} 0 0 ${sweep} ${cx + rx} ${cy}" fill="none" stroke="#ffd23f" stroke-width="4" stroke-dasharray="6 7"/>`;
};

// the raised paw: a foreleg from the left shoulder, its dark paw up in the air
const paw = `<g class="md-paw">
  <path d="M37 74 C33 68 28 61 25 55" fill="none" stroke="#f28a2e" stroke-width="8.4" stroke-linecap="round"/>
  <path d="M39 73 C36 68 32 62 29 56" fill="none" stroke="#d96f1f" stroke-width="2.6" stroke-linecap="round" opacity="0.7"/>
  <ellipse cx="24.4" cy="53.4" rx="5.2" ry="4.4" fill="#3b2a2e" transform="rotate(-30 24.4 53.4)"/>
  <ellipse cx="23" cy="52" rx="1.8" ry="1.1" fill="#fff" opacity="0.2"/>
</g>`;

// the four answers, drawn in a 40 by 40 box
const heartArt = `<svg viewBox="0 0 40 40"><path d="M20 35 C8 27 3 20 3 13.5 C3 8 7 4 12 4 C15.6 4 18.4 6 20 9 C21.6 6 24.4 4 28 4 C33 4 37 8 37 13.5 C37 20 32 27 20 35 Z" fill="#ff5c7a" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M20 35 C32 27 37 20 37 13.5 C37 10 35.6 7.4 33.4 5.8 C34.4 16 28 25 20 35 Z" fill="#e23c5e"/>
  <path d="M8.6 12 Q9.6 8.4 13 7.8" stroke="#fff" stroke-width="2.2" stroke-linecap="round" fill="none" opacity="0.85"/></svg>`;
/**
 * The outline is drawn again at the end because the darker right half covers the inner part of the
 * first one.
 */
const tummyArt = `<svg viewBox="0 0 40 40"><ellipse cx="20" cy="21" rx="16" ry="16.5" fill="#f28a2e" stroke="${ink}" stroke-width="2.2"/>
  <path d="M20 4.5 C29 4.5 36 12 36 21 C36 30 29 37.5 20 37.5 Z" fill="#d96f1f"/>
  <ellipse cx="20" cy="23" rx="10" ry="11" fill="#fff3df"/>
  <path d="M17.6 23.4 Q20 26.6 22.4 23.4" stroke="#b9845a" stroke-width="1.8" stroke-linecap="round" fill="none"/>
  <ellipse cx="20" cy="21" rx="16" ry="16.5" fill="none" stroke="${ink}" stroke-width="2.2"/></svg>`;
const sandwichArt = `<svg viewBox="0 0 40 40"><g stroke="${ink}" stroke-width="2" stroke-linejoin="round">
  <path d="M4 28 L20 8 L36 28 Z" fill="#f3d29a"/>
  <path d="M3 28 Q8 24 12 28 Q16 24 20 28 Q24 24 28 28 Q32 24 37 28 L36 31 L4 31 Z" fill="#6fcf5a"/>
  <path d="M4 31 L36 31 L35 34.5 L5 34.5 Z" fill="#ff6b6b"/>
  <path d="M5 34.5 L35 34.5 L34 37 Q20 38.6 6 37 Z" fill="#f3d29a"/></g>
  <path d="M11 24 L20 12.6" stroke="#fff7e0" stroke-width="2" stroke-linecap="round"/></svg>`;
/**
 * The inner outline is a hole, so whatever lies behind the picture shows through. Its fill is the
 * text colour of the place it is put in, where the other three pictures bring fixed colours.
 */
const letterOArt = `<svg viewBox="0 0 40 40"><path fill-rule="evenodd" fill="currentColor" d="M20 3 C30.5 3 37 10.6 37 20 C37 29.4 30.5 37 20 37 C9.5 37 3 29.4 3 20 C3 10.6 9.5 3 20 3 Z M20 12 C15.8 12 13 15.4 13 20 C13 24.6 15.8 28 20 28 C24.2 28 27 24.6 27 20 C27 15.4 24.2 12 20 12 Z"/></svg>`;

/**
 * The braces in the question make its o a token, which the setup fetches by that letter to tap,
 * light up and send flying. There is no shared list of wrong lines, since each wrong picture
 * carries its own.
 */
export default {
  question: "What is in the middle of the f{o}x?",
  skill: "Focus",
  difficulty: 5,
  trick: "words",
  target: 20,
  hints: ["Not inside the fox... inside the word!", "Look at the word fox in the question. Its middle letter is O."],
  win: "F-O-X: the O was in the middle all along. Now it's my hula hoop!",
  setup(kit) {
    // The order inside the fox makes the hoop go round him: the back half is drawn before the
    // body, the paw and the front half after it. Both drawings use the same 100 by 120 box, so the
    // two halves meet at their ends; change one box and the other must follow. The flying letter
    // has a layer of its own after the fox and stays empty until the answer is found.
    kit.scene(
      "plain",
      `
      <div class="layer" style="--depth:1">
        <div class="prop md-floor" style="left:50%;top:84%;width:78%"></div>
      </div>
      <div class="layer" style="--depth:2">
        <div class="prop md-fox" role="button" aria-label="Fox" style="left:50%;top:52%;width:42%">
          <svg class="md-under" viewBox="0 0 100 120" aria-hidden="true">
            <ellipse class="md-contact" cx="50" cy="112.6" rx="31" ry="4.8"/>
            <g class="md-hoop">${hoopArc("back")}</g>
          </svg>
          ${foxBody()}
          <svg class="md-over" viewBox="0 0 100 120" aria-hidden="true">
            ${paw}
            <g class="md-hoop">${hoopArc("front")}</g>
          </svg>
        </div>
      </div>
      <div class="layer md-flight" style="--depth:0"><div class="md-fly" aria-hidden="true"></div></div>`,
    );
    const fox = kit.$("md-fox");
    const token = kit.q("o");
    const letter = kit.$("md-fly");
    fox.classList.add("wobbles");
    token.classList.add("md-o");

    // the middle of the word: the letter o flies down into the scene and becomes the hoop
    const caught = () =>
      kit.solve(2300, () => {
        // The answers go first, so that the boxes measured next already take in any shift this
        // brings to the page.
        kit.clearAnswer();
        const from = kit.box(token);
        const to = kit.box(fox);
        // The flying letter takes on the token's font and colour, so that it seems to be the very
        // o that leaves the question.
        const look = kit.textLook(token);
        letter.textContent = token.textContent;
        letter.style.font = look.font();
        letter.style.color = look.colour;
        // Start and end of the flight are handed to the style sheet as properties, and must be set
        // before the class that starts it.
        letter.style.setProperty("--x0", `${from.cx.toFixed(1)}px`);
        letter.style.setProperty("--y0", `${from.cy.toFixed(1)}px`);
        letter.style.setProperty("--x1", `${to.cx.toFixed(1)}px`);
        // 0.72 is the hoop's height in the fox's drawing, 86.4 of 120, so the letter lands where
        // the hoop appears. With the fox's top at 200 and a height of 300 it comes down at 416.
        // Moving the hoop means changing this figure too.
        letter.style.setProperty("--y1", `${(to.top + 0.72 * to.height).toFixed(1)}px`);
        letter.classList.add("flying");
        token.classList.add("gone");
        kit.sound("whistleDown", 2, fox);
        // At 650 ms the letter is swapped for the hoop in one go, so the two are not seen
        // together. This delay has to match the length of the flight in the style sheet.
        kit.later(() => {
          letter.hidden = true;
          fox.classList.add("hooping");
          kit.sound("boing", 3, fox);
        }, 650);
        kit.later(() => kit.say("You caught me! The O was in my middle all along."), 900);
        // The last step comes 800 ms before the win at 2300, which leaves the rimshot time to
        // sound.
        kit.later(() => kit.sound("rimshot"), 1500);
      });

    kit.choices(
      [
        { label: "Heart", picture: heartArt, line: "Aww, sweet! But read the question again." },
        { label: "Tummy", picture: tummyArt, line: "Look at the word, not at the fox!" },
        { label: "Sandwich", picture: sandwichArt, line: "I ate that one already!" },
        { label: "The letter O", picture: letterOArt, ok: true },
      ],
      caught,
    );
    // Tapping the o in the question itself is as good an answer as picking its picture, and runs
    // the same steps.
    kit.tap(token, caught);

    // after each wrong try the o glows and the fox points at the question; from the second, the o bobs too
    kit.lure(token, (n) => {
      // The class stays on after a try, so merely adding it again would show nothing the next
      // time; it has to be restarted.
      kit.restart(fox, "points");
      kit.sound("tiptoe", 1, fox);
      // The count starts at 1 with the first wrong try, so that one brings only the glow and the
      // pointing.
      if (n >= 2) kit.restart(token, "nudge");
    });

    kit.decoy(fox, { wobble: 8, sound: "squeak", step: 3, line: "Hee hee, that tickles! But the answer isn't in my tummy." });
  },
} satisfies LevelDef;
