// The pretend rewarded ad: a full-screen overlay that counts down five seconds and then offers the
// reward. It only answers whether the ad was watched; each caller grants its own reward.

import "./ad.css";
import { el, html } from "../app/dom";
import { icon } from "../app/icons";
import { saveGame } from "../app/save";
import { t } from "../app/strings";
import { duckMusic } from "../audio/music";
import { playSound } from "../audio/sounds";
import { platform } from "../platform";
import { coinPicture } from "../ui/coin";

export type AdKind = "coins" | "hint" | "skip" | "hearts";

export const adSeconds = 5;
const fadeMs = 250;

let showing: Promise<boolean> | null = null; // the result of the ad now showing

/**
 * Shows the pretend ad and answers true when it was watched to the end (collected, or closed after
 * the countdown), false when closed early. While one ad shows, every other request shares its result.
 */
export function runRewardedAd(kind: AdKind, amount = 30): Promise<boolean> {
  if (showing) return showing;
  const run = pretendAd(kind, amount).finally(() => {
    if (showing === run) showing = null;
  });
  showing = run;
  return run;
}

function prize(kind: AdKind): HTMLElement {
  const pic = el("div.ad-prize-pic");
  if (kind === "coins") pic.append(coinPicture(44));
  else pic.append(html(icon(kind === "hint" ? "bulb" : kind === "skip" ? "skip" : "heart", 36)));
  return pic;
}

// .ad-overlay > .ad-top(.ad-tag + button.ad-close) + .ad-video(.ad-shapes + h2 + p) + .ad-bottom(.ad-ring + .ad-line | .ad-reward)
/** The overlay itself; only `runRewardedAd` calls it. */
export function pretendAd(kind: AdKind, amount = 30): Promise<boolean> {
  return new Promise((resolve) => {
    let left = adSeconds;
    let done = false;
    const close = el("button.ad-close", { type: "button", "aria-label": t.ads.close, "data-ad-close": "" });
    close.append(html(icon("x", 22)));
    const count = el("span.ad-count", String(left));
    const ring = el("div.ad-ring", { style: `--secs: ${adSeconds}s` }, count);
    ring.prepend(html('<svg viewBox="0 0 64 64" aria-hidden="true"><circle class="ad-ring-back" cx="32" cy="32" r="28"/><circle class="ad-ring-fill" cx="32" cy="32" r="28" pathLength="100"/></svg>'));
    const bottom = el("div.ad-bottom", ring, el("p.ad-line", t.ads.lines[kind]));
    const overlay = el(
      "div.ad-overlay",
      { role: "dialog", "aria-modal": "true", "aria-labelledby": "ad-title", "data-ad-kind": kind },
      el("div.ad-top", el("span.ad-tag", t.ads.tag), close),
      el(
        "div.ad-video",
        el("div.ad-shapes", el("i.ad-shape.s1"), el("i.ad-shape.s2"), el("i.ad-shape.s3")),
        el("h2", { id: "ad-title" }, t.ads.title),
        el("p", t.ads.text),
      ),
      bottom,
    );
    document.body.append(overlay);
    platform.clock.frame(() => overlay.classList.add("in"));
    duckMusic(true);
    saveGame("ad", { reward: kind });

    const tick = () => {
      if (done) return;
      left = Math.max(0, left - 1);
      count.textContent = String(left);
      if (left > 0) {
        platform.clock.after(1000, tick);
        return;
      }
      const collect = el("button.ad-collect", { type: "button", "data-ad-collect": "" }, t.ads.collect);
      bottom.replaceChildren(
        el(
          "div.ad-reward",
          prize(kind),
          el("h3", t.ads.earned),
          el("p.ad-prize", t.ads.prizes[kind](amount)),
          collect,
        ),
      );
      playSound("reward");
    };
    platform.clock.after(1000, tick);

    const finish = (watched: boolean) => {
      if (done) return;
      done = true;
      duckMusic(false);
      overlay.classList.remove("in");
      overlay.classList.add("out");
      platform.clock.after(fadeMs, () => overlay.remove());
      resolve(watched);
    };
    overlay.addEventListener("click", (e) => {
      const target = e.target instanceof Element ? e.target : null;
      if (target?.closest("[data-ad-collect]")) finish(true);
      else if (target?.closest("[data-ad-close]")) finish(left === 0);
    });
  });
}
