// A static server for the built game, started inside the test process on 127.0.0.1 and an
// ephemeral port. Serves dist/ at / and the test fixture build (dist-fixture/) at /fixture/.
// ZONKLE_DIST names another folder to serve at / (a private build that no one else empties).
// A head script, when given, is served at /__probe.js and put first into every page, with a blank
// page of the same origin at /__blank.html to lay storage down from before the game's first load.

import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

const top = resolve(import.meta.dirname, "..");

export interface ServeOptions {
  /** A script run first in every page served. */
  headScript?: string;
}

const probeTag = '<script src="/__probe.js"></script>';

export async function serveBuild(roots: { prefix: string; dir: string }[] = defaultRoots(), opts: ServeOptions = {}): Promise<StaticServer> {
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? "/").split("?")[0]);
    if (opts.headScript !== undefined && (path === "/__probe.js" || path === "/__blank.html")) {
      const js = path === "/__probe.js";
      res.writeHead(200, { "content-type": types[js ? ".js" : ".html"], "cache-control": "no-cache" });
      res.end(js ? opts.headScript : `<!doctype html><html><head>${probeTag}</head><body></body></html>`);
      return;
    }
    const root = roots.find((r) => path.startsWith(r.prefix)) ?? roots[roots.length - 1];
    let rel = normalize(path.slice(root.prefix.length - 1)).replace(/^(\.\.[/\\])+/, "");
    if (rel.endsWith("/")) rel += "index.html";
    let file = join(root.dir, rel);
    if (!file.startsWith(root.dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root.dir, "index.html");
      if (extname(rel) !== "" && extname(rel) !== ".html") {
        res.writeHead(404).end("not found");
        return;
      }
    }
    res.writeHead(200, {
      "content-type": types[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
    if (opts.headScript !== undefined && extname(file) === ".html") {
      res.end(readFileSync(file, "utf8").replace("<head>", `<head>${probeTag}`));
      return;
    }
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

function defaultRoots(): { prefix: string; dir: string }[] {
  return [
    { prefix: "/fixture/", dir: join(top, "dist-fixture") },
    { prefix: "/", dir: resolve(top, process.env.ZONKLE_DIST || "dist") },
  ];
}
