// Every level whose number leaves 2 when divided by 4, in WebKit (see walk.ts).
import { walkWebKit } from "./walk";

await walkWebKit(2, 4);
