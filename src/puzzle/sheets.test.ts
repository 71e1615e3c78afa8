/*
 * Checks that the settings sheet lists its vibration switch only when the platform has haptics,
 * and that the switches keep their order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetState } from "../app/state";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { settingsSheet } from "./sheets";

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
  resetState();
});

const switches = () => {
  const box = document.createElement("div");
  // The sheet is a list of nodes without a common parent, so a box is needed to query them.
  box.append(...settingsSheet());
  return [...box.querySelectorAll("[data-toggle]")].map((n) => (n as HTMLElement).dataset.toggle);
};

describe("the in-level settings sheet", () => {
  it.each([
    [true, ["sound", "music", "vibration"]],
    [false, ["sound", "music"]],
  ])("with vibration available: %s, offers the switches %j", (available, keys) => {
    p.haptics.available = available;
    expect(switches()).toEqual(keys);
  });
});
