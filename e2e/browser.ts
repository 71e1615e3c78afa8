// Finding the browser, and the phone it pretends to be.

import { execFileSync } from "node:child_process";

export const phone = { width: 390, height: 844 };

export function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("no Chromium on PATH: install Debian's chromium package or set CHROME_PATH");
}

