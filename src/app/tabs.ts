// One tab plays at a time. A tab that starts takes the game over; a tab that sees another one take
// it over, or save, stops saving at once and shows a calm cover with a button to play there
// instead, which starts that tab afresh from what is stored. So no tab ever saves over progress
// it has not seen.

import { stopMusic } from "../audio/music";
import { platform } from "../platform";
import { showNotice } from "./notice";
import { guardSaves, saveKey } from "./save";
import { t } from "./strings";

export const playingTabKey = "playingTab";

const tab = {
  id: "", // this tab's mark, written under playingTabKey when it takes the game over
  before: null as string | null, // what the key held before, in case this tab's mark did not land
  landed: false, // the mark is stored
  paused: false, // another tab plays: nothing is saved from here
};

/** Whether this tab is the one playing, judged from storage at the moment of asking. */
export function playsHere(): boolean {
  if (tab.paused) return false;
  const now = platform.store.read(playingTabKey);
  if (!now.ok) return true;
  // a mark that could not be stored (full storage) still loses to a newer tab's mark
  const mine = now.text === tab.id || (!tab.landed && now.text === tab.before);
  if (!mine) pause();
  return mine;
}

/** Takes the game over for this tab before anything is loaded, and watches the other tabs. */
export function claimPlay(): void {
  tab.id = `${platform.clock.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  tab.before = platform.store.get(playingTabKey);
  tab.paused = false;
  tab.landed = platform.store.set(playingTabKey, tab.id);
  guardSaves(playsHere);
  platform.store.onOtherTab((key) => {
    if (key === saveKey || (key === playingTabKey && !playsHere())) pause();
  });
}

function pause(): void {
  if (tab.paused) return;
  tab.paused = true;
  stopMusic();
  showNotice({
    kind: "tab",
    mark: "grid",
    title: t.app.otherTab,
    text: t.app.otherTabText,
    button: t.app.playHere,
    onButton: () => platform.system.restart(),
  });
}
