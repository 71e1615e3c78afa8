// Every level whose number leaves 3 when divided by 4, in WebKit (see walk.ts).
import { walkWebKit } from "./walk";

await walkWebKit(3, 4);
