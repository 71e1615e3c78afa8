// Level 45: a snowman in the snowy garden has no face. Coal, a carrot and a twig lie about: give
// him eyes, a nose and a mouth. The twig goes on as a frown, so turn it over to make him smile.

import { foxBody, type Drop, type LevelDef, wobble } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";

// a lump of coal: facets lit from the top left, a soft shadow on the snow under it
const coalArt = (shadow: boolean) => `<svg viewBox="0 0 40 38" aria-hidden="true">
  ${shadow ? `<ellipse class="sm-lying" cx="20" cy="34" rx="16" ry="3.4" fill="#5d7396" opacity="0.28"/>` : ""}
  <path d="M9 11 L19 4 L31 7 L37 18 L33 29 L20 33 L7 28 L3 18 Z" fill="#3d3845" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M9 11 L19 4 L31 7 L24 15 L12 17 Z" fill="#6a6475"/>
  <path d="M31 7 L37 18 L33 29 L24 15 Z" fill="#4c4756"/>
  <path d="M3 18 L12 17 L20 33 L7 28 Z" fill="#2a2630"/>
  <path d="M14 9 L19 6.4" stroke="#a39db0" stroke-width="1.8" stroke-linecap="round"/>
</svg>`;

// the carrot, tip to the left, its leaves to the right
const carrotArt = (shadow: boolean) => `<svg viewBox="0 0 100 44" aria-hidden="true">
  ${shadow ? `<ellipse class="sm-lying" cx="48" cy="38" rx="40" ry="4" fill="#5d7396" opacity="0.24"/>` : ""}
  <g stroke="${ink}" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round">
    <path d="M76 20 C84 8 90 4 97 3 C94 10 88 16 78 21 Z" fill="#5cc266"/>
    <path d="M77 22 C88 18 94 19 99 23 C92 27 85 27 77 24 Z" fill="#4fb35a"/>
    <path d="M76 20 C80 10 82 5 86 1 C88 8 84 15 77 22 Z" fill="#3e9a49"/>
  </g>
  <path d="M4 23 C20 18 50 11 72 10 C80 10 82 16 82 22 C82 29 79 33 72 33 C50 32 20 27 4 23 Z" fill="#f58a2a" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M4 23 C20 25 50 29 72 29 C78 29 81 26 82 22 C82 29 79 33 72 33 C50 32 20 27 4 23 Z" fill="#d96b17"/>
  <path d="M30 17.6 L33 21 M46 14.8 L49 19 M60 12.6 L62 17 M38 27 L41 24.6 M55 30 L58 27" stroke="#b9520e" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M40 15.5 C50 13.4 60 12 68 11.8" stroke="#ffc48a" stroke-width="2" stroke-linecap="round" fill="none"/>
</svg>`;

// the twig on the snow: a bent stick with a little fork and a bud
const twigArt = `<svg viewBox="0 0 100 36" aria-hidden="true">
  <ellipse class="sm-lying" cx="50" cy="30" rx="44" ry="3.6" fill="#5d7396" opacity="0.24"/>
  <g fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="M5 25 Q30 16 56 20 Q78 23 95 12 M56 20 L67 6 M30 19 L24 10" stroke="${ink}" stroke-width="7.4"/>
    <path d="M5 25 Q30 16 56 20 Q78 23 95 12 M56 20 L67 6 M30 19 L24 10" stroke="#8a5a32" stroke-width="4.2"/>
    <path d="M8 23.4 Q30 15 55 18.6 Q77 21.6 93 11" stroke="#b07a4a" stroke-width="1.4"/>
  </g>
  <ellipse cx="68" cy="5.4" rx="3.4" ry="2.4" fill="#7dbf5a" stroke="${ink}" stroke-width="1.6" transform="rotate(-40 68 5.4)"/>
</svg>`;

// the mouth: the same twig, bent into an arch bulging upwards, a frown until it is turned over
const mouthArt = `<svg viewBox="0 0 60 25" aria-hidden="true">
  <g fill="none" stroke-linecap="round">
    <path d="M5 18 Q30 -1 55 18" stroke="${ink}" stroke-width="6.6"/>
    <path d="M5 18 Q30 -1 55 18" stroke="#8a5a32" stroke-width="3.8"/>
    <path d="M9 15 Q30 1 51 15" stroke="#b07a4a" stroke-width="1.2"/>
  </g>
</svg>`;

// a pinecone, scale over scale
const pineconeArt = `<svg viewBox="0 0 40 52" aria-hidden="true">
  <ellipse class="sm-lying" cx="20" cy="48" rx="15" ry="3.2" fill="#5d7396" opacity="0.26"/>
  <path d="M20 3 C30 8 36 20 35 32 C34 42 28 47 20 47 C12 47 6 42 5 32 C4 20 10 8 20 3 Z" fill="#9b6234" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M20 3 C30 8 36 20 35 32 C34 42 28 47 20 47 C27 40 30 26 20 3 Z" fill="#7f4d26"/>
  <g fill="none" stroke="#5e3519" stroke-width="1.8" stroke-linecap="round">
    <path d="M10 16 Q15 20 20 16 Q25 20 30 16"/>
    <path d="M7 25 Q13.5 30 20 25 Q26.5 30 33 25"/>
    <path d="M6 34 Q13 39 20 34 Q27 39 34 34"/>
    <path d="M10 42 Q15 45 20 42 Q25 45 30 42"/>
  </g>
  <path d="M11 13 Q13 9 16 7" stroke="#d39a62" stroke-width="1.8" stroke-linecap="round" fill="none"/>
</svg>`;

// the snowman in his 100 by 150 box: stick arms behind, two snowballs, a red scarf
const snowmanArt = `<svg class="sm-body" viewBox="0 0 100 150" aria-hidden="true">
  <ellipse cx="50" cy="146" rx="40" ry="5" fill="#5d7396" opacity="0.26"/>
  ${[
    ["sm-arm-l", "M22 96 L-4 70 M8 80 L-3 84 M6 78 L4 66"],
    ["sm-arm-r", "M78 96 L104 70 M92 80 L103 84 M94 78 L96 66"],
  ]
    .map(
      ([cls, d]) => `<g class="sm-arm ${cls}" fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="${d}" stroke="${ink}" stroke-width="6.4"/><path d="${d}" stroke="#8a5a32" stroke-width="3.4"/></g>`,
    )
    .join("")}
  <circle cx="50" cy="106" r="40" fill="#ffffff" stroke="${ink}" stroke-width="2.4"/>
  <path d="M84 84 C93 104 86 132 62 142 C74 128 80 108 72 88 Z" fill="#dfe8f5"/>
  <path d="M22 90 Q26 80 34 75" stroke="#ffffff" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.9"/>
  <circle cx="50" cy="106" r="40" fill="none" stroke="${ink}" stroke-width="2.4"/>
  <circle cx="50" cy="40" r="28" fill="#ffffff" stroke="${ink}" stroke-width="2.4"/>
  <path d="M72 24 C80 38 76 58 58 66 C66 56 70 42 64 28 Z" fill="#dfe8f5"/>
  <circle cx="50" cy="40" r="28" fill="none" stroke="${ink}" stroke-width="2.4"/>
  <g class="sm-cheeks" fill="#ff9aa2"><ellipse cx="31" cy="47" rx="4.4" ry="2.6"/><ellipse cx="69" cy="47" rx="4.4" ry="2.6"/></g>
  <g stroke="${ink}" stroke-width="2.2" stroke-linejoin="round">
    <path d="M64 66 C70 78 74 88 76 98 L66 100 C64 90 62 80 58 70 Z" fill="#e8473f"/>
    <path d="M66 100 L76 98 L77 102 L67 104 Z" fill="#f7c04a"/>
    <path d="M22 62 Q50 76 78 62 L79 71 Q50 86 21 71 Z" fill="#e8473f"/>
  </g>
  <path d="M50 73 Q66 71 78.6 66 L79 71 Q66 77 50 79 Z" fill="#c7322c"/>
  <path d="M30 68.6 Q40 73 48 74 M33 74 L34 69.6" stroke="#ff8a80" stroke-width="2" stroke-linecap="round" fill="none"/>
</svg>`;

// the snow mound the carrot sticks out from behind
const moundArt = `<svg viewBox="0 0 100 46" preserveAspectRatio="none" aria-hidden="true">
  <ellipse cx="50" cy="44" rx="49" ry="2.6" fill="#5d7396" opacity="0.22"/>
  <path d="M1 44 C4 20 26 3 50 3 C74 3 96 20 99 44 Z" fill="#fbfdff"/>
  <path d="M1 44 C10 32 32 27 54 30 C76 28 92 34 99 44 Z" fill="#dde7f4"/>
  <path d="M70 9 C86 16 95 28 98 40 C92 32 84 22 70 9 Z" fill="#e8eff8"/>
  <path d="M20 16 Q32 7.6 46 6.6" stroke="#ffffff" stroke-width="3.2" stroke-linecap="round" fill="none"/>
</svg>`;

export default {
  question: "Make the snowman happy.",
  skill: "Logic",
  difficulty: 5,
  trick: "combine",
  target: 40,
  hints: [
    "He can't be happy without a face! Look around the garden.",
    "Coal for the eyes, the carrot for a nose, the twig for a mouth. If he frowns, tap the twig to turn it over.",
  ],
  win: "Turns out a frown is just a smile upside down!",
  wrong: ["A pinecone? That's no nose, that's a prickle!", "Still a pinecone. He wants a face, not a forest!"],
  setup(kit) {
    kit.scene(
      "snow",
      `
      <div class="layer" style="--depth:1.6">
        <div class="prop snowman" role="group" aria-label="Snowman" style="left:42%;top:54%;width:40%">
          ${snowmanArt}
          <div class="sm-face"></div>
          <div class="sm-eye" data-eye="0" style="left:40%">${coalArt(false)}</div>
          <div class="sm-eye" data-eye="1" style="left:60%">${coalArt(false)}</div>
          <div class="sm-nose">${carrotArt(false)}</div>
          <div class="sm-mouth" role="button" aria-label="Twig mouth">${mouthArt}</div>
        </div>
      </div>
      <div class="layer" style="--depth:2.4">
        <div class="prop carrot" role="button" aria-label="Carrot" style="left:76%;top:63%;width:18%">${carrotArt(true)}</div>
        <div class="prop sm-mound" style="left:80%;top:68%;width:26%">${moundArt}</div>
        <div class="prop coal" role="button" aria-label="Coal" data-coal="0" style="left:74%;top:74%;width:8%">${coalArt(true)}</div>
        <div class="prop coal" role="button" aria-label="Coal" data-coal="1" style="left:86%;top:80%;width:8%">${coalArt(true)}</div>
        <div class="prop twig" role="button" aria-label="Twig" style="left:18%;top:86%;width:18%">${twigArt}</div>
        <div class="prop pinecone" role="button" aria-label="Pinecone" style="left:66%;top:88%;width:8%">${pineconeArt}</div>
        <div class="prop sm-fox foot-shade" role="button" aria-label="Fox" style="left:14%;top:66%;width:16%">${foxBody()}</div>
      </div>`,
    );
    const snowman = kit.$("snowman");
    const face = kit.$("sm-face");
    const eyes = kit.$$("sm-eye");
    const nose = kit.$("sm-nose");
    const mouth = kit.$("sm-mouth");
    const fox = kit.$("sm-fox");
    snowman.classList.add("wobbles");
    fox.classList.add("wobbles");

    let eyesPlaced = 0;
    let nosePlaced = false;
    let mouthPlaced = false;
    let turned = false;
    let sad = false;

    // once the whole face is on: a smile wins, a frown makes him sad and the fox points at the twig
    const judge = () => {
      if (eyesPlaced < 2 || !nosePlaced || !mouthPlaced) return;
      if (turned) {
        kit.solve(1500, () => {
          snowman.classList.remove("sad");
          snowman.classList.add("happy");
          kit.sound("trill", 4, snowman);
          kit.later(() => kit.burst(kit.$("sm-body"), "#ffffff"), 200);
          kit.later(() => kit.sound("chirp", 2), 300);
        });
        return;
      }
      sad = true;
      snowman.classList.add("sad");
      kit.sound("deflate", 1, snowman);
      kit.later(() => kit.say("Hmm... that looks more like a frown to me."), 500);
      kit.later(() => kit.glow(mouth), 900);
    };

    // each part of the face goes on where it belongs, whatever spot of the face it was dropped on
    const place = (item: HTMLElement): void => {
      if (item.classList.contains("coal")) {
        const eye = eyes[eyesPlaced];
        eye.classList.add("placed");
        kit.sound("tap", 3 + eyesPlaced, snowman);
        eyesPlaced += 1;
      } else if (item.classList.contains("carrot")) {
        nose.classList.add("placed");
        nosePlaced = true;
        kit.sound("pop", 3, snowman);
      } else {
        mouth.classList.add("placed");
        mouthPlaced = true;
        turn.on();
        kit.sound("crack", 1, snowman);
      }
    };

    // a part put on the face stays where it was let go and fades away, taking no more input
    for (const item of [...kit.$$("coal"), kit.$("carrot"), kit.$("twig")]) {
      const carry = kit.drag(item, {
        targets: [face],
        onDrop(drop: Drop) {
          if (drop.target !== face) return;
          carry.off();
          item.classList.add("used");
          wobble(snowman, 4);
          place(item);
          judge();
          return "keep";
        },
      });
    }

    // the pinecone is no part of a face: it always springs back, and on the face it costs a try
    const pinecone = kit.$("pinecone");
    kit.drag(pinecone, {
      targets: [face],
      onDrop(drop) {
        if (drop.target !== face) return;
        kit.sound("squeak", 2, snowman);
        wobble(snowman, 8);
        kit.wrong();
      },
    });

    // the mouth takes no input until the twig is on his face
    const turn = kit.twist(mouth, {
      turn: 180,
      onDone() {
        turned = true;
        mouth.classList.add("turned");
        kit.sound("boing", 3, mouth);
        judge();
      },
    });
    turn.off();

    kit.decoy(fox, { wobble: 6, sound: "chirp", step: 1, line: () => (sad ? "Turn that frown around!" : "He needs a face first. Look around the garden!") });
  },
} satisfies LevelDef;
