import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import browserslist from "browserslist";
import { browserslistToTargets, type Targets } from "lightningcss";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { floorTokens } from "./scripts/floor-tokens";
import { levelFolders } from "./scripts/level-folders";

// The browsers the game is built for, from .browserslistrc: style sheets get the vendor prefixes
// and fallbacks they need (Lightning CSS), scripts the syntax they all read.

/** Every browser version on the list, as browserslist names them ("ios_saf 16.2"). */
export const browsers: string[] = browserslist(undefined, { path: import.meta.dirname });

/** The list for Lightning CSS. */
export const cssTargets: Targets = browserslistToTargets(browsers);

// the script bundler's names for the families it knows; the others read what these read
const scriptNames: Record<string, string> = { ios_saf: "ios", safari: "safari", chrome: "chrome", and_chr: "chrome", firefox: "firefox", edge: "edge" };

/** The oldest version of each family, in the script bundler's terms ("ios16.2", "chrome111"). */
export function scriptTargets(list: string[] = browsers): string[] {
  const oldest = new Map<string, number[]>();
  for (const entry of list) {
    const [family, range] = entry.split(" ");
    const name = scriptNames[family];
    if (!name) continue;
    const version = range.split("-")[0].split(".").map(Number);
    const known = oldest.get(name);
    if (!known || version[0] < known[0] || (version[0] === known[0] && (version[1] ?? 0) < (known[1] ?? 0))) oldest.set(name, version);
  }
  return [...oldest].map(([name, v]) => `${name}${v.join(".")}`).sort();
}

/** The oldest iPhone browser on the list, as "16.2". */
export function oldestIphone(list: string[] = browsers): string {
  const v = scriptTargets(list).find((t) => t.startsWith("ios"));
  if (!v) throw new Error("no iPhone browser in .browserslistrc");
  return v.slice(3);
}


// Only the game's own origin, for everything; inline style attributes are allowed because scenes
// place their objects with them. No inline script anywhere.
const contentSecurity = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

function securityPolicy(): Plugin {
  return {
    name: "zonkle-content-security",
    apply: "build",
    transformIndexHtml: (html) =>
      html.replace("<meta charset=\"utf-8\" />", `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurity}" />`),
  };
}

/**
 * The splash paints as soon as a blank page would: its look is written into the page itself, with
 * the faces of the two fonts (its first frame shows the fallback; the fonts come well before its
 * words rise in). The page's own script (launch.ts) runs the game only after that first frame; the
 * page asks for the game's script at once, so it is there by then, without holding up any painting.
 * (Asking for the fonts and the style sheet ahead as well made the first paint later, not sooner.)
 */
function splashFirst(): Plugin[] {
  const splashLink = '<link rel="stylesheet" href="/src/app/splash.css" />';
  const splashCss = () =>
    readFileSync(new URL("./src/app/splash.css", import.meta.url), "utf8")
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .replace(/\s+/g, " ")
      .trim();
  return [
    {
      name: "zonkle-splash-style",
      apply: "build",
      transformIndexHtml: { order: "pre", handler: (html) => html.replace(splashLink, `<style>${splashCss()}</style>`) },
    },
    {
      name: "zonkle-game-ahead",
      apply: "build",
      transformIndexHtml: {
        order: "post",
        handler(html, ctx) {
          const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === "chunk");
          const game = chunks.find((c) => c.facadeModuleId?.endsWith("/src/main.ts"));
          if (!game) throw new Error("no chunk for src/main.ts");
          const scripts = [game.fileName, ...game.imports.filter((f) => f !== chunks.find((c) => c.isEntry)?.fileName)];
          const sheets = [...(game.viteMetadata?.importedCss ?? [])];
          const faces = sheets.flatMap((f) => {
            const asset = ctx.bundle?.[f];
            if (asset?.type !== "asset") return [];
            const found = String(asset.source).match(/@font-face\{[^}]*\}/g) ?? [];
            // the page has them now: a second copy in the game's sheet would be a second face of
            // each font, fetched and readied again while the first screen builds
            asset.source = String(asset.source).replace(/@font-face\{[^}]*\}/g, "");
            return found;
          });
          const ahead = scripts.map((f) => `<link rel="modulepreload" href="/${f}" crossorigin />`).join("\n    ");
          // the faces first, so the splash's own rules below them find the fonts by name
          return html.replace("<style>", `${ahead}\n    <style>${faces.join("")}`);
        },
      },
    },
  ];
}

/**
 * The level modules' paths for the start-up script (`virtual:level-folders`), read from the source
 * folders; the table of the modules themselves is src/puzzle/level-files.ts, loaded at the first play.
 */
function levelPaths(): Plugin {
  const id = "virtual:level-folders";
  return {
    name: "zonkle-level-folders",
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(resolved) {
      if (resolved !== `\0${id}`) return null;
      const src = fileURLToPath(new URL("./src", import.meta.url));
      // a level folder added or taken away while the dev server runs is picked up
      this.addWatchFile(join(src, "levels"));
      return `export default ${JSON.stringify(levelFolders(src))};`;
    },
  };
}

/** The floor module's copy of the tokens sheet, reduced to the floors' colours (scripts/floor-tokens.ts). */
function floorColours(): Plugin {
  return {
    name: "zonkle-floor-tokens",
    apply: "build",
    enforce: "pre",
    load(id) {
      if (!id.endsWith("/src/ui/tokens.css?raw")) return null;
      return `export default ${JSON.stringify(floorTokens(readFileSync(id.slice(0, -"?raw".length), "utf8")))};`;
    },
  };
}

export default defineConfig({
  base: "/",
  // written for the browsers in .browserslistrc: the style sheets get their vendor prefixes here,
  // never by hand
  css: { transformer: "lightningcss", lightningcss: { targets: cssTargets } },
  build: {
    target: scriptTargets(),
    cssMinify: "lightningcss",
    outDir: "dist",
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    // read by the benchmarks to tell each level's chunk and look apart
    manifest: true,
    // the page asks for the game's script ahead itself (see splashFirst); a browser that cannot
    // preload modules fetches it when the launch script imports it, a frame later
    modulePreload: { polyfill: false },
  },
  server: { host: "127.0.0.1" },
  plugins: [
    securityPolicy(),
    ...splashFirst(),
    floorColours(),
    levelPaths(),
    VitePWA({
      // the game registers the worker itself and takes a new version only at the next start
      injectRegister: false,
      registerType: "prompt",
      manifest: {
        name: "Zonkle",
        short_name: "Zonkle",
        description: "A trick-puzzle game. Think sideways.",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        background_color: "#ffffff",
        theme_color: "#ffffff",
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "/icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{html,js,css,png,svg,mp3,woff2,webmanifest}"],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        navigateFallback: "/index.html",
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ],
});
