import { beforeEach, describe, expect, it } from "vitest";
import type { FakeHost, LevelKit } from "../../../kit/kit";
import { setUpLevel, type SteadyClock } from "../../../puzzle/testing";
import level from "./level";

let clock: SteadyClock;
let host: FakeHost;
let kit: LevelKit;
let heard: [string, number][];

beforeEach(() => {
  heard = [];
  ({ clock, host, kit } = setUpLevel(level, (k) => {
    k.sound = (name, step = 0) => void heard.push([name, step]);
  }));
});

describe("chest", () => {
  it("lays the mound, the key inside it and the chest with its lock where they belong", () => {
    const mound = kit.$("mound");
    const chest = kit.$("chest");
    expect([mound.style.left, mound.style.top, mound.style.width]).toEqual(["24%", "80%", "38%"]);
    expect([chest.style.left, chest.style.top, chest.style.width]).toEqual(["62%", "52%", "52%"]);
    expect(mound.contains(kit.$("key"))).toBe(true);
    expect(kit.$("lock").contains(kit.$("handle"))).toBe(true);
    expect(mound.querySelector(".erase-layer")).not.toBeNull();
  });

  it("rattles the locked chest and asks for a key", () => {
    kit.$("chest").click();
    kit.$("lock").click();
    expect(kit.$("chest").classList.contains("rattle")).toBe(true);
    expect(heard).toEqual([
      ["rattle", 0],
      ["rattle", 0],
    ]);
    expect(host.said[0]).toBe("Locked tight. It needs a key!");
  });

  it("gives neither the buried key nor the handle a gesture before their time", () => {
    const key = kit.$("key");
    const handle = kit.$("handle");
    expect(key.classList.contains("draggable")).toBe(false);
    expect(handle.classList.contains("twistable")).toBe(false);
    handle.dispatchEvent(new PointerEvent("pointerdown", { clientX: 0, clientY: 0, pointerId: 1, bubbles: true }));
    handle.dispatchEvent(new PointerEvent("pointerup", { clientX: 60, clientY: 0, pointerId: 1, bubbles: true }));
    clock.advance(2000);
    expect(handle.style.getPropertyValue("--turn")).toBe("");
    expect(kit.$("chest").classList.contains("open")).toBe(false);
    expect(host.wins).toBe(0);
  });
});
