/*
 * Plays the lamp level against a fake host and a clock moved by hand, which lets each delay be
 * pinned to the millisecond. Every test starts with open(), which refills the shared variables and
 * gives the elements fixed boxes, since the drags are aimed by coordinates. The tests then drag
 * the hint button or click parts of the lamp, and read the outcome from classes, heard notes and
 * what the host recorded.
 */
import { describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, place, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];
let picture: HTMLImageElement;


/** The level set up with the hint button holding its picture, `src` to start with. */
function open(src = "/nav/bulb.png") {
  // The level looks up the hint's img once, in its setup, so the picture has to be in the frame by
  // then.
  ({ clock, host, kit, heard } = setUpLevel(level, (k) => {
    picture = document.createElement("img");
    picture.src = src;
    k.frame("hint")!.append(picture);
  }));
  // the scene under the header, the bulb at the top right, the lamp on the right of the scene
  place(kit.stage, 20, 80, 340, 340);
  place(kit.frame("hint")!, 320, 10, 44, 44);
  // This box spans 189 to 291 across and 155 to 318 down. toLamp ends inside it at (240, 200),
  // while toWall ends at (70, 240), well to its left.
  place(kit.$("lamp"), 189, 155, 102, 163);
}

const hint = () => kit.frame("hint")!;
// the bulb carried from the header into the lamp's shade, or to the empty wall on the left
const toLamp = () => touch(hint(), [[342, 32], [320, 90], [280, 150], [240, 200]]);
const toWall = () => touch(hint(), [[342, 32], [300, 100], [150, 200], [70, 240]]);
/**
 * Leaves out the lift and land notes so that the tests can compare the level's own sounds exactly.
 */
const played = () => notes(heard).filter(([n]) => n !== "lift" && n !== "land");

describe("lamp", () => {
  it.each(["/nav/bulb.png", "/nav/bulb-lit.png"])(
    "lights the lamp when the bulb (showing %s) is dropped on it, lit for 1.4 s, then the bulb's own picture, and the win at 1500 ms",
    (src) => {
      open(src);
      toLamp();
      expect(kit.$("lamp").classList.contains("lit")).toBe(true);
      expect(kit.stage.classList.contains("bright")).toBe(true);
      expect(hint().classList.contains("glowing")).toBe(true);
      expect(picture.getAttribute("src")).toBe("/nav/bulb-lit.png");
      expect(played()).toEqual([["click", 0]]);
      expect(heard.find((h) => h.name === "click")?.at).toBe(kit.$("lamp"));
      // The steps add up from the drop: 119 + 1 reaches the twinkle at 120 ms, 1279 + 1 more
      // reaches 1400 ms, and the last 100 make 1500.
      clock.advance(119);
      expect(played()).toHaveLength(1);
      clock.advance(1);
      expect(played()).toEqual([["click", 0], ["twinkle", 2]]);
      clock.advance(1279);
      expect(hint().classList.contains("glowing")).toBe(true);
      clock.advance(1);
      expect(hint().classList.contains("glowing")).toBe(false);
      expect(picture.getAttribute("src")).toBe("/nav/bulb.png");
      expectWinAfter(clock, host, 100);
    },
  );

  it("puts the bulb back in the header when it is dropped anywhere but the lamp, with nothing else happening", () => {
    open();
    toWall();
    // As long as the win delay, so a win wrongly scheduled by a miss would show in host.wins.
    clock.advance(1500);
    expect(hint().style.getPropertyValue("--dx")).toBe("0.0px");
    expect(hint().style.getPropertyValue("--dy")).toBe("0.0px");
    expect([kit.$("lamp").classList.contains("lit"), kit.stage.classList.contains("bright"), picture.getAttribute("src")]).toEqual([false, false, "/nav/bulb.png"]);
    expect([played(), host.said, host.wins, host.wrongs]).toEqual([[], [], 0, []]);
    // and it still lights the lamp on a later try
    toLamp();
    expect(kit.$("lamp").classList.contains("lit")).toBe(true);
  });

  it("bobs the cord and clicks at each pull, says there is no bulb 300 ms later, and never wins by it", () => {
    open();
    const cord = kit.$("cord");
    cord.click();
    expect(played()).toEqual([["click", 0]]);
    clock.advance(40);
    expect(Number.parseFloat(cord.style.getPropertyValue("--pull"))).toBeGreaterThan(3);
    // With the 40 ms above this makes 299, one short of the remark.
    clock.advance(259);
    expect(host.said).toEqual([]);
    clock.advance(1);
    expect(host.said).toEqual(["Click! ...nothing. A lamp can't shine without a bulb."]);
    for (let i = 0; i < 4; i++) {
      cord.click();
      // Longer than the 300 ms delay, so each remark is out before the next pull.
      clock.advance(400);
    }
    expect(host.said.slice(1)).toEqual(Array(4).fill("Still no bulb. Pulling harder won't grow one!"));
    clock.advance(2000);
    expect(cord.style.getPropertyValue("--pull")).toBe("0.0px");
    expect([host.wins, host.wrongs]).toEqual([0, []]);
  });

  it("clicks higher and says nothing once the lamp is lit", () => {
    open();
    toLamp();
    kit.$("cord").click();
    clock.advance(400);
    // Looks for one note among several, because the bulb's own click and the twinkle are in the
    // list too.
    expect(played()).toContainEqual(["click", 3]);
    expect(host.said).toEqual([]);
  });

  it("says the socket is empty when tapped", () => {
    open();
    // The socket is an SVG group, and SVG elements have no click() method, so the event is built
    // by hand.
    kit.$("socket").dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(host.said).toEqual(["Empty! This lamp needs a bulb before it can shine."]);
  });
});
