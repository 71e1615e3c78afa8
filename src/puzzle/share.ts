// Sharing: the system share sheet with the clipboard behind it, and the texts the game shares.

import type { ScreenRouter } from "../app/router";
import { t } from "../app/strings";
import { platform } from "../platform";
import { clockText } from "./count-up";

/** Where every share text points. */
export const shareLink = "https://zonkle.app";

const withLink = (text: string) => `${text} ${shareLink}`;

export function solveText(level: number, seconds: number, streak: number): string {
  return withLink(t.share.solve(level, clockText(seconds * 1000), streak));
}

export function dailyText(seconds: number, streak: number): string {
  return withLink(t.share.daily(clockText(seconds * 1000), streak));
}

export function askText(plainQuestion: string): string {
  return withLink(t.share.ask(plainQuestion));
}

export function inviteText(): string {
  return withLink(t.share.invite);
}

/**
 * Shares a text and answers whether it was shared or copied. A cancelled share sheet says nothing;
 * a copy toasts that it was copied; nothing working toasts that sharing failed here.
 */
export async function share(text: string, router: Pick<ScreenRouter, "toast">): Promise<boolean> {
  let result: Awaited<ReturnType<typeof platform.share.share>>;
  try {
    result = await platform.share.share(text);
  } catch {
    result = "failed";
  }
  if (result === "shared") return true;
  if (result === "cancelled") return false;
  router.toast(result === "copied" ? t.share.copied : t.share.failed);
  return result === "copied";
}
