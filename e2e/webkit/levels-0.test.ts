// Every level whose number leaves 0 when divided by 4, in WebKit (see walk.ts).
import { walkWebKit } from "./walk";

await walkWebKit(0, 4);
