/*
 * Checks that a lazily loaded screen builds only for the visit still on show when its module
 * arrives. Each test gets a fresh router whose `puzzle` entry is a lazy builder that stays pending
 * until the test calls `release`; the other screens append their id at once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform, usePlatform } from "../platform";
import { screenTable } from "../../test/screen";
import { type ScreenBuilder, ScreenRouter } from "./router";
import { lazy } from "./screens";
import { game, resetState } from "./state";
import { Toast } from "./toast";

vi.mock("../audio/music", () => ({ musicForScreen: () => {} }));

let root: HTMLElement;
let router: ScreenRouter;
/**
 * Set when the loader runs, so a test must go to `puzzle` before calling it.
 */
let release: (b: ScreenBuilder) => void;
let loads: number;

function routerWith(puzzle: ScreenBuilder): ScreenRouter {
  const table = screenTable((id) => (r) => r.append(id));
  table.puzzle = puzzle;
  return new ScreenRouter(root, table, new Toast());
}

beforeEach(() => {
  usePlatform(fakePlatform());
  resetState();
  root = document.createElement("main");
  loads = 0;
  const screen = lazy(() => {
    loads += 1;
    return new Promise<ScreenBuilder>((ok) => (release = ok));
  });
  router = routerWith(screen);
});

const built: ScreenBuilder = (r) => r.append("built");
/**
 * A zero timeout fires after the pending promise callbacks, so the builder chained on the load has
 * run by then.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe("screens that load on first need", () => {
  it("build once their module arrives, and at once on later visits", async () => {
    router.go("puzzle");
    expect(root.textContent).toBe("");
    release(built);
    await flush();
    expect(root.textContent).toBe("built");
    router.go("journey");
    router.go("puzzle");
    expect(root.textContent).toBe("built");
    expect(loads).toBe(1);
  });

  it("build nothing when the player has moved on while the module loaded", async () => {
    router.go("puzzle");
    router.go("brain");
    release(built);
    await flush();
    expect(root.textContent).toBe("brain");
    expect(game.screen).toBe("brain");
  });

  it("build only the latest visit when the same screen was asked for twice", async () => {
    router.go("puzzle");
    router.go("puzzle");
    release(built);
    await flush();
    // Both visits wait on one load; without the check on the first visit's life this would read
    // "builtbuilt".
    expect(root.textContent).toBe("built");
  });
});
