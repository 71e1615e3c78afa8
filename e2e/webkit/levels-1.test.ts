// Every level whose number leaves 1 when divided by 4, in WebKit (see walk.ts).
import { walkWebKit } from "./walk";

await walkWebKit(1, 4);
