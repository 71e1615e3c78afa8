// Level 35 as a player plays it: the lamp has no bulb, but the header has one; the hint bulb is
// carried by a finger from the top right into the lamp.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

const bulb = '[data-frame="hint"]';
const hintSheet = '.sheet-layer[data-kind="stuck"]:not([hidden])';

/** The room lit by the bulb, photographed once the light has come up. */
const lit = (floor: "white" | "dark") => ({
  open: { floor },
  async run(p: Player) {
    await p.drag(bulb, ".lamp", { steps: 16 });
    expect(await p.has(".lamp", "lit")).toBe(true);
    await p.wait(700);
    await p.settled();
    await p.shot(`clever-35-lamp-${floor}-lit`);
    expect(await p.has(bulb, "glowing")).toBe(true);
    expect(await p.page.getAttribute(`${bulb} img`, "src")).toBe("/nav/bulb-lit.png");
  },
});

export default {
  async win(p) {
    await p.drag(bulb, ".lamp", { steps: 16 });
  },
  checks: {
    async "puts the bulb back in the header when it is dropped on the wall, and opens no hint sheet"(p) {
      const home = await p.box(bulb);
      await p.drag(bulb, ".pane", { steps: 16 });
      await p.wait(1200);
      const back = await p.box(bulb);
      expect(Math.abs(back.x - home.x) + Math.abs(back.y - home.y)).toBeLessThan(1);
      expect(await p.has(".lamp", "lit")).toBe(false);
      expect(await p.count(hintSheet)).toBe(0);
      expect(await p.hearts()).toBe(3);
    },
    async "clicks the cord and says there is no bulb, however often it is pulled"(p) {
      await p.tap(".cord");
      await p.wait(400);
      expect(await p.narrator()).toBe("Click! ...nothing. A lamp can't shine without a bulb.");
      for (let i = 0; i < 3; i++) {
        await p.tap(".cord");
        await p.wait(400);
      }
      expect(await p.narrator()).toBe("Still no bulb. Pulling harder won't grow one!");
      expect(await p.has(".lamp", "lit")).toBe(false);
      expect(await p.count(".scene.solved")).toBe(0);
    },
    async "opens the hint sheet for a plain tap on the bulb, as ever"(p) {
      await p.tap(bulb);
      await p.until(hintSheet);
    },
    "lights the room on the white floor": lit("white"),
    "lights the room on the dark floor": lit("dark"),
  },
} satisfies LevelSolver;
