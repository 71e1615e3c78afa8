/*
 * Puts text in a fake store, loads the profile from it and checks which fields survive. A bad
 * field falls back to its own default without dragging down the valid ones beside it. Both the
 * fake platform and the shared profile are renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { defaultProfile, loadProfile, profile, profileKey } from "./profile";

let p: FakePlatform;

beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
  // The profile is one exported object that is changed in place, so it is refilled here, not
  // replaced.
  Object.assign(profile, defaultProfile());
});

describe("loading the profile", () => {
  it.each([
    ["nothing stored", null, { name: "Guest 4821", icon: "user", color: "#58bc10" }],
    ["unreadable text", "{oops", { name: "Guest 4821", icon: "user", color: "#58bc10" }],
    ["a list", "[1,2]", { name: "Guest 4821", icon: "user", color: "#58bc10" }],
    ["all valid", '{"name":"Ada","icon":"letter","color":"#ff6b6b"}', { name: "Ada", icon: "letter", color: "#ff6b6b" }],
    ["an unknown icon", '{"name":"Ada","icon":"dragon","color":"#ff6b6b"}', { name: "Ada", icon: "user", color: "#ff6b6b" }],
    ["an unknown colour", '{"name":"Ada","icon":"star","color":"red"}', { name: "Ada", icon: "star", color: "#58bc10" }],
    ["a blank name", '{"name":"   ","icon":"star"}', { name: "Guest 4821", icon: "star", color: "#58bc10" }],
    ["a name that is not text", '{"name":42}', { name: "Guest 4821", icon: "user", color: "#58bc10" }],
    ["a 30-character name", `{"name":"${"abcdefghij".repeat(3)}"}`, { name: "abcdefghijabcdefgh", icon: "user", color: "#58bc10" }],
    ["a padded name", '{"name":"  Bo  "}', { name: "  Bo  ", icon: "user", color: "#58bc10" }],
    // a flag is two code points and a family five: each is one character to the player and stays whole
    ["a flag at the limit", `{"name":"${"a".repeat(17)}🇬🇧🇬🇧"}`, { name: `${"a".repeat(17)}🇬🇧`, icon: "user", color: "#58bc10" }],
    ["a family at the limit", `{"name":"${"a".repeat(17)}👨‍👩‍👧x"}`, { name: `${"a".repeat(17)}👨‍👩‍👧`, icon: "user", color: "#58bc10" }],
  ])("%s", (_, text, want) => {
    // A null text writes nothing, which leaves the key absent for the first case.
    if (text !== null) p.store.set(profileKey, text);
    loadProfile();
    // Only the stored fields are compared; the level, points and joined month come from the
    // defaults.
    expect({ name: profile.name, icon: profile.icon, color: profile.color }).toEqual(want);
  });

  it("keeps the defaults when the store cannot be read", () => {
    p.store.set(profileKey, '{"name":"Ada"}');
    // The name is stored before reads start failing, so getting the default back shows that the
    // stored text was not used.
    p.store.failReads = true;
    loadProfile();
    expect(profile.name).toBe("Guest 4821");
  });
});
