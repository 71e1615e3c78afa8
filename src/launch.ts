// Launch: the splash is written into the page and paints on its own; the game's script is run only
// after that first frame, so that none of its work (running its modules, building the first
// screen) holds up the splash.

import { afterFirstFrame, browserFrames } from "./platform/first-frame";

afterFirstFrame(browserFrames, () => void import("./main"));
