// The table of the game's level modules, each loaded only when first played. It comes in a chunk of
// its own the first time a level is played, so the start-up script does not carry it.

import type { LevelDef } from "./catalogue";

export const levelFiles = import.meta.glob<{ default: LevelDef }>("../levels/*/*/level.ts");
