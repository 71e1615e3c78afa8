// Launch: the splash is written into the page and paints on its own; the game's script is run only
// after that first frame, so that none of its work (running its modules, building the first
// screen) holds up the splash.

import { afterFirstFrame, browserFrames } from "./platform/first-frame";
import { whenFontsLoaded } from "./platform/fonts";

/** The game's two faces, at the weights the splash shows them. */
const splashFonts = ['700 16px "Fredoka Variable"', '400 16px "Nunito Variable"'];

afterFirstFrame(browserFrames, () => {
  void import("./main");
  // The splash's first frame is set in the phone's own sans-serif: a face still on its way would
  // have the browser look through every fallback for each of its words before that frame. Its own
  // faces are asked for after the next frame, in a task of their own (with the game's script and
  // style sheet asked for in one task, a slow phone held a frame), and worn once they are here
  // (well before its words rise in).
  afterFirstFrame(browserFrames, () => whenFontsLoaded(splashFonts, () => document.getElementById("splash")?.classList.add("fonts")));
});
