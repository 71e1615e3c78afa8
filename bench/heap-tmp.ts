/*
 * Finds what stays on the heap as puzzle levels are opened and left thirty times. A snapshot after
 * the first visit is set against one after the last, and the kinds of object that grew most are
 * printed. The closing block then takes the later snapshot, left on globalThis, and prints what
 * holds a few of the stop faces, so it has to run after both snapshots.
 */
import { chromium } from "playwright-core";
import { serveBuild } from "../e2e/server";
const server = await serveBuild([{ prefix: "/", dir: process.env.ZONKLE_DIST ?? "/work/wt/smooth/dist" }]);
const b = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu", "--autoplay-policy=no-user-gesture-required"] });
const c = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, serviceWorkers: "block" });
const page = await c.newPage();
const cdp = await c.newCDPSession(page);
const save = JSON.stringify({ v: 1, coins: 500, levelsDone: 11, seenRules: true, hearts: 3, heartsAt: Date.now() });
const today = new Date().toDateString();
await page.addInitScript(([s, d]) => { localStorage.setItem("zonkle-save", s); localStorage.setItem("dailySeen", d); }, [save, today]);
await page.goto(server.url + "/");
await page.waitForFunction(() => !document.getElementById("splash") && !!document.querySelector('[data-stop="1"]'), undefined, { timeout: 30_000 });
const attempt = async (n: number) => {
  await page.locator(`[data-stop="${n}"]`).scrollIntoViewIfNeeded();
  await page.locator(`[data-stop="${n}"]`).click();
  await page.locator("section.puzzle .scene[data-scene]").first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  await page.locator("section.puzzle [data-back]").first().click();
  await page.locator('#app[data-screen="journey"] [data-stop="1"]').waitFor({ timeout: 30_000 });
};
/**
 * Sums bytes and object counts by type and name. The snapshot arrives as text chunks while the
 * command runs, so the listener goes on before it and the JSON is parsed only once it has
 * resolved.
 */
async function snapshot(): Promise<Map<string, [number, number]>> {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  let chunks = "";
  const on = (e: { chunk: string }) => { chunks += e.chunk; };
  cdp.on("HeapProfiler.addHeapSnapshotChunk", on);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", on);
  const snap = JSON.parse(chunks);
  (globalThis as any).lastSnap = snap;
  const f = snap.snapshot.meta.node_fields as string[];
  const types = snap.snapshot.meta.node_types[0] as string[];
  const n = f.length; const out = new Map<string, [number, number]>();
  // Nodes lie in one flat array of numbers, n to a node, with field positions given by the
  // snapshot's own meta. Names are cut at 60 characters, so long strings with the same opening
  // share a row.
  for (let i = 0; i < snap.nodes.length; i += n) {
    const key = `${types[snap.nodes[i + f.indexOf("type")]]}:${String(snap.strings[snap.nodes[i + f.indexOf("name")]]).slice(0, 60)}`;
    const row = out.get(key) ?? [0, 0]; row[0] += snap.nodes[i + f.indexOf("self_size")]; row[1] += 1; out.set(key, row);
  }
  return out;
}
const used = async () => { await cdp.send("HeapProfiler.collectGarbage"); return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize / 1048576; };
await attempt(1);
console.log("after 1", (await used()).toFixed(3));
const a = await snapshot();
// Goes round levels 1 to 11: i = 10 opens level 11, i = 11 level 1 again, and the last, i = 29,
// level 8.
for (let i = 1; i < 30; i++) await attempt((i % 11) + 1);
console.log("after 30", (await used()).toFixed(3));
const z = await snapshot();
/**
 * A kind missing from the first snapshot counts as grown from zero.
 */
const rows = [...z.entries()].map(([k, [s, c]]) => [k, s - (a.get(k)?.[0] ?? 0), c - (a.get(k)?.[1] ?? 0)] as [string, number, number]).sort((x, y) => y[1] - x[1]);
for (const [k, d, cnt] of rows.slice(0, 30)) console.log(String(Math.round(d / 1024)).padStart(6), "KB", String(cnt).padStart(6), k);
await b.close(); await server.close();

// retainer path of one detached stop face
{
  const snap = (globalThis as any).lastSnap;
  const nf = snap.snapshot.meta.node_fields as string[]; const ef = snap.snapshot.meta.edge_fields as string[];
  const ntypes = snap.snapshot.meta.node_types[0] as string[]; const etypes = snap.snapshot.meta.edge_types[0] as string[];
  const N = nf.length, E = ef.length; const nodes = snap.nodes, edges = snap.edges, str = snap.strings;
  const count = nodes.length / N; const firstEdge = new Int32Array(count + 1);
  // Edges follow their nodes' order and a node stores only its edge count, so a running sum finds
  // where each node's edges begin. With 3 fields an edge, counts of 2, 0 and 3 give starts 0, 6, 6
  // and the end 15.
  for (let i = 0, e = 0; i < count; i++) { firstEdge[i] = e; e += nodes[i * N + nf.indexOf("edge_count")] * E; } firstEdge[count] = edges.length;
  const rev: [number, number][][] = Array.from({ length: count }, () => []);
  for (let i = 0; i < count; i++) for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
    // to_node is an offset into the flat node array; dividing by N turns it into a node index.
    const to = edges[e + ef.indexOf("to_node")] / N; const t = etypes[edges[e + ef.indexOf("type")]];
    // A weak edge keeps nothing alive, so it cannot explain why a node is still there.
    if (t === "weak") continue;
    const en = t === "element" || t === "hidden" ? "" : String(str[edges[e + ef.indexOf("name_or_index")]]);
    if (en.includes("part of key") || en.includes("WeakMap")) continue;
    rev[to].push([i, e]);
  }
  const name = (i: number) => `${ntypes[nodes[i * N + nf.indexOf("type")]]}:${String(str[nodes[i * N + nf.indexOf("name")]]).slice(0, 70)}`;
  const edgeName = (e: number) => { const t = etypes[edges[e + ef.indexOf("type")]]; const n = edges[e + ef.indexOf("name_or_index")]; return t === "element" || t === "hidden" ? `${t}[${n}]` : `${t}:${str[n]}`; };
  const targets: number[] = [];
  for (let i = 0; i < count; i++) if (String(str[nodes[i * N + nf.indexOf("name")]]).includes('class="stop-face"')) targets.push(i);
  console.log("stop faces", targets.length);
  // Takes matches 0, 40, 80, 120 and 160, so five paths at most.
  for (const start of targets.slice(0, 200).filter((_, k) => k % 40 === 0)) {
    const prev = new Map<number, [number, number]>(); const q = [start]; prev.set(start, [-1, -1]); let found = -1;
    // Searches breadth first from the face back through its holders, so the path found has the
    // fewest edges. prev keeps, for each holder, the next node towards the face and the edge
    // leading there.
    while (q.length) { const x = q.shift()!; if (name(x).startsWith("synthetic:(GC roots)") || name(x).includes("Window /")) { found = x; break; } for (const [from, e] of rev[x]) if (!prev.has(from)) { prev.set(from, [x, e]); q.push(from); } }
    const chain: string[] = []; let x = found;
    // Walking prev from the root down to the face prints the outermost holder first; if no root
    // was reached, the chain stays empty.
    while (x !== -1 && x !== start) { const [next, e] = prev.get(x)!; chain.push(`${name(x)} -${edgeName(e)}->`); x = next; }
    console.log("---"); console.log(chain.slice(0, 14).join("\n"));
  }
}
