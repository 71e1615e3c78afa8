// Runs first in every page the WebKit tests open, before the game's own scripts (the test server
// puts it at the top of each page). It keeps the page's script errors where the test can read
// them after a reload, and, when the test asked for it, a clock that moves only when told.
// WebKit's driver has no way to run a script before a page starts, so this is that way.
(() => {
  const realFrame = window.requestAnimationFrame.bind(window);
  const realTimeout = window.setTimeout.bind(window);
  const realClear = window.clearTimeout.bind(window);
  const probe = {
    errors: [],
    clock: null,
    /**
     * Waits for real display frames: the engine has drawn what the page holds now. A window that
     * draws no frame for 20 s has stopped drawing (WebKit's frames then never come back, and a
     * test would wait for good): that fails at once, saying so.
     */
    painted: () =>
      new Promise((ok, fail) => {
        const late = realTimeout(() => fail(new Error(frameStall)), 20_000);
        realFrame(() =>
          realFrame(() => {
            realClear(late);
            ok(true);
          }),
        );
      }),
  };
  const frameStall = "WebKit drew no frame in 20 s";
  /**
   * The elements matching a selector, which may end in Playwright's `:has-text("words")` (the
   * element's text holds the words, in any case), so that solvers read the same in both engines.
   */
  probe.all = (selector) => {
    const words = [];
    const base = selector.replace(/:has-text\((["'])(.*?)\1\)/g, (_, _q, w) => {
      words.push(w.toLowerCase());
      return "";
    });
    const found = [...document.querySelectorAll(base || "*")];
    if (!words.length) return found;
    return found.filter((n) => {
      const text = (n.textContent || "").replace(/\s+/g, " ").toLowerCase();
      return words.every((w) => text.includes(w));
    });
  };
  probe.find = (selector) => probe.all(selector)[0] ?? null;
  window.__probe = probe;
  const session = (() => {
    try {
      return window.sessionStorage;
    } catch {
      return null;
    }
  })();
  const read = (key, fallback) => {
    try {
      const text = session?.getItem(key);
      return text ? JSON.parse(text) : fallback;
    } catch {
      return fallback;
    }
  };
  const write = (key, value) => {
    try {
      session?.setItem(key, JSON.stringify(value));
    } catch {
      // a page whose storage refuses keeps its errors in memory only
    }
  };

  const keep = (text) => {
    probe.errors.push(text);
    write("__probeErrors", [...read("__probeErrors", []), text]);
  };
  window.addEventListener("error", (e) => keep(`pageerror: ${e.message}`));
  window.addEventListener("unhandledrejection", (e) => keep(`pageerror: ${e.reason?.message ?? e.reason}`));
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    keep(`console: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(" ")}`);
    consoleError(...args);
  };

  const wanted = read("__probeClock", null);
  if (!wanted) return;

  // The clock: wall time starts where the test put it (or where the last page left it) and, like
  // the monotonic clock, moves only by runFor, which runs timers and display frames in time order.
  const RealDate = Date;
  const realPost = (() => {
    const channel = new MessageChannel();
    const waiting = [];
    channel.port1.onmessage = () => waiting.shift()?.();
    return () => new Promise((ok) => {
      waiting.push(ok);
      channel.port2.postMessage(0);
    });
  })();
  const frameMs = 1000 / 60;
  const clock = { wall: wanted.now, mono: 0, seq: 0, queue: new Map() };
  probe.clock = clock;

  const schedule = (at, cb, args, every, frame) => {
    const id = ++clock.seq;
    clock.queue.set(id, { id, at, cb, args, every, frame });
    return id;
  };
  const cancel = (id) => {
    clock.queue.delete(id);
  };

  function FakeDate(...args) {
    if (!new.target) return new RealDate(clock.wall).toString();
    return args.length === 0 ? new RealDate(clock.wall) : new RealDate(...args);
  }
  FakeDate.prototype = RealDate.prototype;
  FakeDate.now = () => clock.wall;
  FakeDate.parse = RealDate.parse;
  FakeDate.UTC = RealDate.UTC;
  window.Date = FakeDate;
  performance.now = () => clock.mono;
  window.setTimeout = (cb, ms = 0, ...args) => schedule(clock.mono + Math.max(0, Number(ms) || 0), cb, args, 0, false);
  window.setInterval = (cb, ms = 0, ...args) => {
    const every = Math.max(1, Number(ms) || 0);
    return schedule(clock.mono + every, cb, args, every, false);
  };
  window.clearTimeout = cancel;
  window.clearInterval = cancel;
  window.requestAnimationFrame = (cb) => {
    // the next frame boundary strictly after now
    const next = (Math.floor(clock.mono / frameMs + 1e-9) + 1) * frameMs;
    return schedule(next, cb, [], 0, true);
  };
  window.cancelAnimationFrame = cancel;

  /** Moves time on by ms, running what falls due in order, letting promises settle after each. */
  clock.runFor = async (ms) => {
    const end = clock.mono + ms;
    // timers that keep falling due at one moment never let the clock move on: a page that asks
    // for them fails here, naming the last, instead of holding the test until its time runs out
    let sameMoment = 0;
    for (;;) {
      let due = null;
      for (const t of clock.queue.values()) {
        if (t.at <= end && (!due || t.at < due.at || (t.at === due.at && t.id < due.id))) due = t;
      }
      if (!due) break;
      sameMoment = due.at > clock.mono ? 0 : sameMoment + 1;
      clock.wall += Math.max(0, due.at - clock.mono);
      clock.mono = Math.max(clock.mono, due.at);
      clock.steps = (clock.steps ?? 0) + 1;
      clock.last = { at: due.at, every: due.every, frame: due.frame, fn: String(due.cb).slice(0, 120) };
      if (sameMoment > 10_000) throw new Error(`the page's timers fall due at ${clock.mono} ms without end (the last: ${clock.last.fn})`);
      if (due.every) due.at += due.every;
      else clock.queue.delete(due.id);
      try {
        if (due.frame) due.cb(clock.mono);
        else if (typeof due.cb === "function") due.cb(...due.args);
      } catch (e) {
        keep(`pageerror: ${e?.message ?? e}`);
      }
      await realPost();
    }
    clock.wall += end - clock.mono;
    clock.mono = end;
    write("__probeClock", { now: clock.wall });
    await realPost();
  };
})();
