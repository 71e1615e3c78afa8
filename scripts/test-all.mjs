// Runs every test: the type check, the linter, the logic tests, a production build, the browser tests against
// that build in Chromium, then the WebKit pass. Prints one closing line per suite and one for the
// whole run.

import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const results = join(import.meta.dirname, "..", "e2e", ".results");
mkdirSync(results, { recursive: true });
const lines = [];
let failed = false;

function run(name, cmd, args) {
  console.log(`\n== ${name}: ${cmd} ${args.join(" ")}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  if (r.status !== 0) failed = true;
  return r.status === 0;
}

function vitest(name, config) {
  const out = join(results, `${name}.json`);
  const args = ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${out}`];
  if (config) args.push("--config", config);
  const ok = run(name, "npx", args);
  let passed = 0;
  let fail = 0;
  let skipped = 0;
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, "utf8"));
    passed = j.numPassedTests;
    fail = j.numFailedTests + (ok || j.numFailedTests ? 0 : 1);
    skipped = j.numPendingTests + j.numTodoTests;
  } else if (!ok) {
    fail = 1;
  }
  lines.push(`${name}: ${passed} passed, ${fail} failed${skipped ? `, ${skipped} skipped` : ""}`);
  return { passed, fail, skipped };
}

const typeOk = run("typecheck", "npx", ["tsc", "--noEmit", "-p", "."]);
lines.push(`typecheck: ${typeOk ? 1 : 0} passed, ${typeOk ? 0 : 1} failed`);
// the linter reads the same types as the type check (.oxlintrc.json says which faults it looks for)
const lintOk = run("lint", "npx", ["oxlint", "--type-aware", "--deny-warnings"]);
lines.push(`lint: ${lintOk ? 1 : 0} passed, ${lintOk ? 0 : 1} failed`);
const unit = vitest("unit");
let browser = { passed: 0, fail: 0, skipped: 0 };
let webkit = { passed: 0, fail: 0, skipped: 0 };
const buildOk =
  run("build", "npx", ["vite", "build"]) &&
  (!existsSync("e2e/fixture/vite.config.ts") || run("build", "npx", ["vite", "build", "--config", "e2e/fixture/vite.config.ts"]));
lines.push(`build: ${buildOk ? 1 : 0} passed, ${buildOk ? 0 : 1} failed`);
if (buildOk) browser = vitest("browser", "vitest.e2e.config.ts");
if (buildOk) webkit = vitest("webkit", "vitest.webkit.config.ts");

console.log("\n" + lines.join("\n"));
const p = unit.passed + browser.passed + webkit.passed + (typeOk ? 1 : 0) + (lintOk ? 1 : 0) + (buildOk ? 1 : 0);
const f = unit.fail + browser.fail + webkit.fail + (typeOk ? 0 : 1) + (lintOk ? 0 : 1) + (buildOk ? 0 : 1);
console.log(`\n${p} passed, ${f} failed`);
process.exit(failed || f > 0 ? 1 : 0);
