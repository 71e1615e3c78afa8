// The clever pack, level by level, as its solvers play it (see walk.ts).

import { walkPack } from "./walk";

await walkPack("clever");
