// The WebKit harness's own guard against a driver that never answers a call, against a stand-in
// driver (stand-in-driver.mjs) that goes silent on request.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import config from "../../vitest.webkit.config";
import { startWebKit, type WebKitDriver, WebKitHang } from "./driver";
import { frameStall } from "./harness";

const standIn = join(import.meta.dirname, "stand-in-driver.mjs");

/** A process is alive while it runs: one gone, or a zombie waiting to be reaped, is not. */
function alive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    return stat.slice(stat.lastIndexOf(")") + 2, stat.lastIndexOf(")") + 3) !== "Z";
  } catch {
    return false;
  }
}

async function gone(pid: number): Promise<boolean> {
  for (let i = 0; i < 100 && alive(pid); i++) await new Promise((r) => setTimeout(r, 50));
  return !alive(pid);
}

describe("the WebKit harness, when the driver never answers a call", () => {
  let webkit: WebKitDriver;
  const env = { driver: process.env.WEBKIT_DRIVER_PATH, browser: process.env.WEBKIT_BROWSER_PATH };

  beforeAll(async () => {
    process.env.WEBKIT_DRIVER_PATH = standIn;
    process.env.WEBKIT_BROWSER_PATH = standIn;
    webkit = await startWebKit({ callLimitMs: 1500 });
  });

  afterAll(async () => {
    await webkit.close();
    for (const [key, value] of [["WEBKIT_DRIVER_PATH", env.driver], ["WEBKIT_BROWSER_PATH", env.browser]] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  });

  it("fails that call with a hang that names it, stops the driver with its browser, and opens the next window from a new driver", async () => {
    const first = await webkit.session();
    expect(await first.executeScript("return arguments[0]", 7)).toBe(7);
    const caps = await first.getCapabilities();
    const driverPid = caps.get("standIn:driver") as number;
    const browserPid = caps.get("standIn:browser") as number;
    expect(alive(driverPid) && alive(browserPid)).toBe(true);

    const said = vi.spyOn(console, "error").mockImplementation(() => {});
    const hang = (await first.executeScript("go silent").catch((e: unknown) => e)) as Error;
    const saidNow = said.mock.calls.map((c) => c.join(" "));
    said.mockRestore();
    expect(hang).toBeInstanceOf(WebKitHang);
    // said at once as well, for a test that passes when tried again shows no error of its own
    expect(saidNow).toEqual([hang.message]);
    expect(hang.message).toMatch(/^WebKit's driver did not answer "executeScript" \(go silent\) in 1\.5 s/);
    // the calls before it, with their times
    expect(hang.message).toMatch(/calls before it: newSession \d+ ms, executeScript \(return arguments\[0\]\) \d+ ms;/);
    expect(await gone(driverPid)).toBe(true);
    expect(await gone(browserPid)).toBe(true);

    // nothing more goes to the driver that hung
    await expect(first.executeScript("return 1")).rejects.toThrow(/was not sent/);

    const next = await webkit.session();
    const nextCaps = await next.getCapabilities();
    expect(nextCaps.get("standIn:driver")).not.toBe(driverPid);
    expect(alive(nextCaps.get("standIn:driver") as number)).toBe(true);
    expect(await next.executeScript("return arguments[0]", 8)).toBe(8);

    // and the WebKit pass tries such a test once more (and one whose window stopped drawing), and only such a test
    const retry = config.test?.retry;
    const condition = typeof retry === "object" ? retry.condition : undefined;
    expect(condition).toBeInstanceOf(RegExp);
    expect((condition as RegExp).test(hang.message)).toBe(true);
    expect((condition as RegExp).test(`${frameStall}: the window stopped drawing`)).toBe(true);
    expect((condition as RegExp).test("expected 'won' to be 'lost'")).toBe(false);
  });
});
