// WebKit for the browser tests: Debian's WebKitGTK, driven through its WebDriver
// (WebKitWebDriver, package webkit2gtk-driver) with selenium-webdriver as the client, in a virtual
// display of its own (Xvfb, package xvfb). Each test file starts one display and one driver.

import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdirSync, openSync } from "node:fs";
import { join } from "node:path";
import { createServer } from "node:net";
import { Capabilities, WebDriver } from "selenium-webdriver";
import { Executor, HttpClient } from "selenium-webdriver/http";

/** The browser WebKitGTK's driver opens: its own small browser, shipped with the engine. */
const miniBrowsers = [
  "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/libexec/webkit2gtk-4.1/MiniBrowser",
];

export function webkitDriverPath(): string {
  if (process.env.WEBKIT_DRIVER_PATH) return process.env.WEBKIT_DRIVER_PATH;
  try {
    return execFileSync("which", ["WebKitWebDriver"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("no WebKitWebDriver on PATH: install Debian's webkit2gtk-driver package");
  }
}

function miniBrowserPath(): string {
  const found = [process.env.WEBKIT_BROWSER_PATH ?? "", ...miniBrowsers].find((p) => p && existsSync(p));
  if (!found) throw new Error("no WebKitGTK MiniBrowser: install Debian's libwebkit2gtk-4.1-0 package");
  return found;
}

/** Starts a virtual display of its own and answers its name (":N") and its process. */
async function startDisplay(): Promise<{ display: string; proc: ChildProcess }> {
  // -displayfd: the server picks a free display number and writes it to fd 3 when ready; the
  // screen is tall enough for a phone-sized window drawn at twice its size.
  // -noreset: by default the server resets itself each time its last client leaves, which here is
  // at the end of every test, when its browser quits; the next test's browser, started at once,
  // could reach it in the middle of that reset and be turned away ("cannot open display"), and the
  // driver then never answers the new session: on a busy machine a test hung until its time ran out
  const proc = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1000x1900x24", "-nolisten", "tcp", "-noreset"], {
    stdio: ["ignore", "ignore", "pipe", "pipe"],
  });
  let err = "";
  proc.stderr?.on("data", (d: Buffer) => (err += d.toString()));
  const n = await new Promise<string>((ok, fail) => {
    let got = "";
    proc.stdio[3]?.on("data", (d: Buffer) => {
      got += d.toString();
      if (got.includes("\n")) ok(got.trim());
    });
    proc.on("error", (e) => fail(new Error(`Xvfb did not start (install Debian's xvfb package): ${e.message}`)));
    proc.on("exit", (code) => fail(new Error(`Xvfb stopped (${code}): ${err.slice(-400)}`)));
  });
  return { display: `:${n}`, proc };
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once("error", fail);
    s.listen(0, "127.0.0.1", () => {
      const a = s.address();
      s.close(() => (a && typeof a === "object" ? ok(a.port) : fail(new Error("no port"))));
    });
  });
}

async function until(what: string, ms: number, ready: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await ready().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export interface WebKitDriver {
  /** Opens a fresh browser window (its own storage, nothing kept from other sessions). */
  session(): Promise<WebDriver>;
  /** Where the driver and its browsers print: a browser that went away says why there. */
  readonly log: string;
  close(): Promise<void>;
}

/**
 * A WebDriver call that has not answered after this long never will. Now and then WebKit's driver
 * leaves one call unanswered for good (a different test each time, on a busy machine and on a
 * quiet one): the driver is then stopped with its browsers, the test fails with a `WebKitHang`
 * naming the call, and the next window comes from a new driver. The slowest calls a test makes (a
 * page load, a screenshot, a new window) take a few seconds even on a busy machine.
 */
const callLimit = 90_000;

/** The start of a hang's message: the WebKit pass tries such a test once more (vitest.webkit.config.ts). */
export const hangMark = "WebKit's driver did not answer";

/** A WebDriver call the driver never answered; its message names the call and the calls before it. */
export class WebKitHang extends Error {
  override name = "WebKitHang";
}

interface CommandLike {
  getName(): string;
  getParameter(key: string): unknown;
}

/** The start of the page function a script call runs (the harness's `evaluate` wraps it), for the call log. */
function scriptOf(command: CommandLike): string {
  const script = command.getParameter("script");
  if (typeof script !== "string") return "";
  const wrapped = /\.then\(\(\) => \(([\s\S]*)\)\(arguments\[0\]\)\)/.exec(script);
  return ` (${(wrapped?.[1] ?? script).replace(/\s+/g, " ").slice(0, 60)})`;
}

/** The calls a driver was sent last, with how long each took: a hang names what came before it. */
class CallLog {
  private readonly calls: string[] = [];
  add(line: string): void {
    this.calls.push(line);
    if (this.calls.length > 12) this.calls.shift();
  }
  toString(): string {
    return this.calls.join(", ");
  }
}

/** One running WebKitWebDriver on the display, in a process group of its own with its browsers. */
interface RunningDriver {
  url: string;
  proc: ChildProcess;
  /** Set once a call went unanswered: nothing more is sent to this driver. */
  hung: boolean;
  calls: CallLog;
}

/** Starts a WebKit driver on a display, trying a new port up to three times. */
async function startDriver(display: string, log: number): Promise<RunningDriver> {
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = await freePort();
    const p = spawn(webkitDriverPath(), [`--port=${port}`, "--host=127.0.0.1"], {
      env: {
        ...process.env,
        DISPLAY: display,
        // drawn at twice the size, like the phone the Chromium tests pretend to be
        GDK_SCALE: "2",
        GDK_DPI_SCALE: "1",
        // WebKit paints a page's layers with Skia on the GPU, from worker threads of its own; a test
        // machine has no GPU, so that is Mesa's software GL, which now and then crashed the page's
        // web process from one of those threads (a segfault in swrast_dri.so while the game
        // started: "session deleted because of page crash or hang"). Skia's CPU painting, which
        // WebKit offers for machines whose GPU is not worth it, paints the same pages without them
        // (WEBKIT_SKIA_ENABLE_CPU_RENDERING=0 in the environment brings the GPU painting back)
        WEBKIT_SKIA_ENABLE_CPU_RENDERING: process.env.WEBKIT_SKIA_ENABLE_CPU_RENDERING ?? "1",
      },
      // what the driver and the browser print goes to a log of this file's own: a browser that
      // went away mid-test says why there
      stdio: ["ignore", log, log],
      // its own process group, so that a driver that hung goes with every browser it started
      detached: true,
    });
    const at = `http://127.0.0.1:${port}`;
    const exited = new Promise<boolean>((ok) => p.once("exit", () => ok(false)));
    try {
      await until("WebKitWebDriver", 10_000, async () => {
        if (p.exitCode !== null) throw new Error("driver stopped");
        return (await fetch(`${at}/status`)).ok;
      });
      return { url: at, proc: p, hung: false, calls: new CallLog() };
    } catch {
      stopGroup(p);
      await Promise.race([exited, new Promise((r) => setTimeout(r, 500))]);
    }
  }
  throw new Error("WebKitWebDriver did not start");
}

/** Stops a driver and every browser process it started. */
function stopGroup(p: ChildProcess): void {
  try {
    if (p.pid) process.kill(-p.pid, "SIGKILL");
  } catch {
    p.kill("SIGKILL");
  }
}

/** Sends a driver's calls, each raced with the call limit; an unanswered one stops the driver. */
class WatchedExecutor extends Executor {
  constructor(
    private readonly running: RunningDriver,
    private readonly logPath: string,
    private readonly limitMs: number,
  ) {
    super(new HttpClient(running.url));
  }

  override async execute(command: CommandLike): Promise<unknown> {
    const name = command.getName();
    const { running } = this;
    if (running.hung) throw new WebKitHang(`${hangMark} before: it was stopped, so "${name}" was not sent`);
    const started = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<"late">((ok) => (timer = setTimeout(() => ok("late"), this.limitMs)));
    const asked = super.execute(command) as Promise<unknown>;
    try {
      const answer = await Promise.race([asked, late]);
      if (answer === "late") {
        asked.catch(() => {});
        running.hung = true;
        stopGroup(running.proc);
        const hang = new WebKitHang(
          `${hangMark} "${name}"${scriptOf(command)} in ${this.limitMs / 1000} s, so it was stopped with its browsers (calls before it: ${running.calls.toString()}; what they printed is in ${this.logPath})`,
        );
        // said at once too: a test that passes when tried again shows no error of its own
        console.error(hang.message);
        throw hang;
      }
      running.calls.add(`${name}${scriptOf(command)} ${Date.now() - started} ms`);
      return answer;
    } catch (e) {
      if (!(e instanceof WebKitHang)) running.calls.add(`${name}${scriptOf(command)} failed after ${Date.now() - started} ms`);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * Starts a display and a WebKit driver on it; a driver that hung is replaced at the next window.
 * `callLimitMs`: how long a call may go unanswered (the driver's own tests make it short).
 */
export async function startWebKit({ callLimitMs = callLimit } = {}): Promise<WebKitDriver> {
  const { display, proc: xvfb } = await startDisplay();
  const binary = miniBrowserPath();
  const logs = join(import.meta.dirname, "..", ".results");
  mkdirSync(logs, { recursive: true });
  const logPath = join(logs, `webkit-${process.pid}.log`);
  const log = openSync(logPath, "a");
  let running: RunningDriver;
  try {
    running = await startDriver(display, log);
  } catch (e) {
    xvfb.kill();
    throw e;
  }
  const caps = new Capabilities({
    "webkitgtk:browserOptions": { binary, args: ["--automation"] },
    pageLoadStrategy: "normal",
  });
  return {
    log: logPath,
    async session() {
      if (running.hung || running.proc.exitCode !== null || running.proc.signalCode !== null) {
        stopGroup(running.proc);
        running = await startDriver(display, log);
      }
      // a window the driver never finishes opening counts as a hang like any other call: the
      // driver would keep it as its one session and turn every later window away
      const d = WebDriver.createSession(new WatchedExecutor(running, logPath, callLimitMs), caps);
      await d.getSession();
      return d;
    },
    async close() {
      stopGroup(running.proc);
      xvfb.kill();
    },
  };
}
