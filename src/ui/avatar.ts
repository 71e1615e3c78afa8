// The player's avatar (and the other players' on the leaderboard): a round disc in a colour.

import "./ui.css";
import { el, html } from "../app/dom";
import { icon } from "../app/icons";
import { profile, type ProfileIcon, seenCharacters } from "../progress/profile";

/**
 * The letter an avatar shows: the name's first character as the player sees it, in upper case;
 * "?" for a name with nothing visible (blanks and invisible formatting marks only) or for markup.
 */
export function avatarLetter(name: string): string {
  const first = seenCharacters(name).find((c) => /[^\p{Cf}\p{White_Space}]/u.test(c));
  if (first === undefined || first === "<" || first === "&" || first === '"') return "?";
  return first.toUpperCase();
}

/** A round disc in the colour showing the first letter, the person picture or an icon. */
export function avatar(size: number, which: ProfileIcon = profile.icon, color: string = profile.color): HTMLElement {
  const disc = el("span.ui-avatar", { "data-avatar": which, style: `--size:${size}px;background:${color}` });
  if (which === "letter") {
    // drawn by the style sheet: a button holding the disc keeps its own name
    disc.append(el("span.ui-avatar-letter", { style: `font-size:${Math.round(size * 0.48)}px`, "data-letter": avatarLetter(profile.name) }));
  } else if (which === "user") {
    disc.append(el("img.ui-avatar-person", { src: "/avatars/person.png", alt: "", width: size, height: size, draggable: "false" }));
  } else {
    disc.append(html(icon(which, Math.round(size * 0.52))));
  }
  return disc;
}
