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

/** A browser that has not opened its window after this long is not going to (the driver never answers then). */
const sessionLimitMs = 120_000;

/** Starts a display and a WebKit driver on it. */
export async function startWebKit(): Promise<WebKitDriver> {
  const { display, proc: xvfb } = await startDisplay();
  const binary = miniBrowserPath();
  const logs = join(import.meta.dirname, "..", ".results");
  mkdirSync(logs, { recursive: true });
  const logPath = join(logs, `webkit-${process.pid}.log`);
  const log = openSync(logPath, "a");
  let driver: ChildProcess | null = null;
  let url = "";
  for (let attempt = 0; attempt < 3 && !url; attempt++) {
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
    });
    const at = `http://127.0.0.1:${port}`;
    const exited = new Promise<boolean>((ok) => p.once("exit", () => ok(false)));
    try {
      await until("WebKitWebDriver", 10_000, async () => {
        if (p.exitCode !== null) throw new Error("driver stopped");
        return (await fetch(`${at}/status`)).ok;
      });
      driver = p;
      url = at;
    } catch {
      p.kill();
      await Promise.race([exited, new Promise((r) => setTimeout(r, 500))]);
    }
  }
  if (!driver || !url) {
    xvfb.kill();
    throw new Error("WebKitWebDriver did not start");
  }
  const caps = new Capabilities({
    "webkitgtk:browserOptions": { binary, args: ["--automation"] },
    pageLoadStrategy: "normal",
  });
  const executor = () => new Executor(new HttpClient(url));
  const running = driver;
  return {
    log: logPath,
    async session() {
      const d = WebDriver.createSession(executor(), caps);
      const opened = d.getSession();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<"late">((ok) => (timer = setTimeout(() => ok("late"), sessionLimitMs)));
      try {
        if ((await Promise.race([opened, late])) === "late") {
          // a window that opens after all is closed at once
          opened.then(() => d.quit(), () => {}).catch(() => {});
          throw new Error(`WebKit's browser opened no window in ${sessionLimitMs / 1000} s: what it printed is in ${logPath}`);
        }
      } finally {
        clearTimeout(timer);
      }
      return d;
    },
    async close() {
      running.kill();
      xvfb.kill();
    },
  };
}
