// Level 4 as a player plays it: the 6 is a key tile that turns over into a 9, and 9 + 3 = 12.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

/**
 * The level adds classes to the tile as it turns and never takes six away, so this selector still
 * finds it once it has become the nine.
 */
const six = ".tile.six";

export default {
  async win(p) {
    await p.tap(six);
  },
  checks: {
    async "flips the six into a nine with a plain tap"(p) {
      await p.tap(six);
      expect(await p.has(six, "lifted")).toBe(true);
      expect(await p.style(six, "--turn")).toBe("180.0deg");
      // The level swaps the face 520 ms after the lift. The same callback calls turn.rest(), so
      // --turn reads 0 again although the tile now shows a 9.
      await p.wait(520);
      expect([await p.has(six, "nine"), await p.has(six, "found")]).toEqual([true, true]);
      expect(await p.style(six, "--turn")).toBe("0.0deg");
    },
    async "turns back after less than 90 degrees, flips to minus 180 beyond 90 to the left, then reacts no more"(p) {
      // Going by the move further down, where 70 sideways gives 112 degrees, the tile turns 1.6
      // degrees per unit. A push of 40 is then about 64 degrees, short of the 90 it must pass.
      await p.drag(six, { dx: 40, dy: 0 }, { steps: 8 });
      expect(await p.has(six, "twist-back")).toBe(true);
      expect(await p.style(six, "--turn")).toBe("0.0deg");
      await p.wait(600);
      expect(await p.has(six, "nine")).toBe(false);
      await p.press(six);
      await p.move({ dx: -70, dy: 0 });
      // The push was to the left, so the angle is negative, and letting go completes the half turn
      // the same way, to -180 and not to 180.
      expect(await p.style(six, "--turn")).toBe("-112.0deg");
      await p.lift();
      expect(await p.style(six, "--turn")).toBe("-180.0deg");
      await p.wait(520);
      expect(await p.has(six, "nine")).toBe(true);
      await p.press(six);
      expect(await p.has(six, "twisting")).toBe(false);
      await p.lift();
    },
    async "wobbles the other tiles without a wrong try, defending the answer"(p) {
      await p.tap('.tile[data-key="12"]');
      expect(await p.has('.tile[data-key="12"]', "wiggle")).toBe(true);
      expect(await p.narrator()).toBe("The answer stays. It's the sum that needs fixing!");
      await p.tap('.tile[data-key="3"]');
      expect(await p.narrator()).toBe("That one's fine just as it is.");
      await p.tap('.tile[data-key="+"]');
      expect(await p.has('.tile[data-key="+"]', "wiggle")).toBe(true);
      expect(await p.hearts()).toBe(3);
      expect(await p.has(".stage-card", "wrong")).toBe(false);
    },
  },
} satisfies LevelSolver;
