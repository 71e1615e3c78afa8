import { readFileSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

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
 * The splash paints as soon as a blank page would: its look is written into the page itself, and
 * the game's style sheet, which only the screens behind the splash need, is asked for at the end of
 * the page, where it holds up no painting of the splash.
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
      name: "zonkle-style-last",
      apply: "build",
      transformIndexHtml: {
        order: "post",
        handler(html) {
          const sheets = html.match(/<link rel="stylesheet"[^>]*href="\/assets\/[^"]+\.css"[^>]*>/g) ?? [];
          let out = html;
          for (const sheet of sheets) out = out.replace(sheet, "").replace("</body>", `  ${sheet}\n  </body>`);
          return out;
        },
      },
    },
  ];
}

export default defineConfig({
  base: "/",
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    // read by the benchmarks to tell each level's chunk and look apart
    manifest: true,
  },
  server: { host: "127.0.0.1" },
  plugins: [
    securityPolicy(),
    ...splashFirst(),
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
