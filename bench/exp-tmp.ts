/*
 * Compares what the journey map costs to scroll under different extra styles. It opens the live
 * map once and keeps its markup without the scripts, then scrolls that copy on a freshly opened,
 * throttled page for each variant and prints the frame figures. The whole set is gone through
 * twice, so each variant gets two lines to compare.
 */
import { chromium } from "playwright-core";
import { serveBuild } from "../e2e/server";
const { openMap } = await import("./home.mjs" as string);
const { framesOf, p95, median } = await import("./frames.mjs" as string);
const server = await serveBuild([{ prefix: "/", dir: "/work/wt/smooth/dist" }]);
const b = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const mk = async () => {
  const c = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, serviceWorkers: "block" });
  const p = await c.newPage();
  const cdp = await c.newCDPSession(p);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return p;
};
const page = await mk();
await openMap(page, server.url, { v: 1, coins: 200 });
await page.waitForFunction(() => !document.getElementById("splash"));
await page.waitForTimeout(500);
const built = await page.evaluate(() => "<!doctype html>" + document.documentElement.outerHTML);
const frozen = built.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, "").replace(/<link rel="modulepreload"[^>]*>/g, "");
const variants: Record<string, string> = JSON.parse(process.env.VARIANTS ?? "{}");
// An empty variant serves the copy with no added rules, as the baseline; VARIANTS may bring its
// own.
variants.base = variants.base ?? "";
for (let rep = 0; rep < 2; rep++)
for (const [name, css] of Object.entries(variants)) {
  const p = await mk();
  await p.route("**/__f.html", (r) => r.fulfill({ body: frozen.replace("</head>", `<style>${css}</style></head>`), contentType: "text/html" }));
  await p.goto(server.url + "/__f.html");
  await p.waitForTimeout(500);
  // y moves 60 px a frame and is held at 0 before turning: with 1000 px to scroll, step 17 reaches
  // the top and step 34 passes the bottom and ends the run.
  const r = await framesOf(p, () => p.evaluate(`new Promise((done) => {
    const bottom = document.scrollingElement.scrollHeight - innerHeight; let y = bottom; let dir = -1;
    const step = () => { y += dir * 60; if (y <= 0) { y = 0; dir = 1; } scrollTo(0, y); if (dir === 1 && y >= bottom) done(); else requestAnimationFrame(step); };
    requestAnimationFrame(step);
  })`));
  console.log(name.padEnd(20), "frame p95", p95(r.frames).toFixed(1), "work p95", p95(r.work).toFixed(1), "median", median(r.work).toFixed(1));
  await p.context().close();
}
await b.close(); await server.close();
