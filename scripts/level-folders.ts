// The game's level modules by path, as the start-up script knows them: read from the source folders
// when the game is built, so that the table of the modules themselves (each a chunk of its own,
// with the look it loads) can stay out of the start-up script until a level is first played.

import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

/** Every `levels/<pack>/<NN-name>/level.ts` under `src`, as the catalogue names them ("../levels/…"), sorted. */
export function levelFolders(src: string): string[] {
  const top = join(src, "levels");
  if (!existsSync(top)) return [];
  return readdirSync(top)
    .flatMap((pack) => (existsSync(join(top, pack)) ? readdirSync(join(top, pack)).map((folder) => `${pack}/${folder}`) : []))
    .filter((folder) => existsSync(join(top, folder, "level.ts")))
    .map((folder) => `../levels/${folder}/level.ts`)
    .sort();
}
