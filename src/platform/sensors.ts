// Device orientation and motion. Readings with null angles are ignored. Where the browser wants
// permission for the motion sensors (iPhones), it is asked from the player's first release or
// click: a press is no user activation there, and a prompt asked for outside one is never shown.

export interface Orientation {
  beta: number; // front-to-back tilt in degrees
  gamma: number; // side-to-side tilt in degrees
}

export interface Motion {
  x: number; // acceleration without gravity, m/s²
  y: number;
  z: number;
}

export interface Sensors {
  /** Calls back with every orientation reading; returns a function that stops listening. */
  onOrientation(cb: (o: Orientation) => void): () => void;
  /** Calls back with every motion reading; returns a function that stops listening. */
  onMotion(cb: (m: Motion) => void): () => void;
  /**
   * Asks for permission, where the browser wants it, at the player's next release or click; when
   * that try could not show the prompt, asks again at a later one, until the player has answered.
   */
  askWhenPlayed(): void;
}

/** A sensor event's constructor that asks for permission first (Safari on iPhone and iPad). */
type AsksPermission = { requestPermission(): Promise<string> };

function asksPermission<T>(ctor: T): ctor is T & AsksPermission {
  const holder = typeof ctor === "function" || (typeof ctor === "object" && ctor !== null);
  return holder && "requestPermission" in ctor && typeof ctor.requestPermission === "function";
}

export function browserSensors(): Sensors {
  let listening = false;
  return {
    onOrientation(cb) {
      const h = (e: DeviceOrientationEvent) => {
        if (e.beta == null || e.gamma == null) return;
        cb({ beta: e.beta, gamma: e.gamma });
      };
      window.addEventListener("deviceorientation", h);
      return () => window.removeEventListener("deviceorientation", h);
    },
    onMotion(cb) {
      const h = (e: DeviceMotionEvent) => {
        const a = e.acceleration;
        if (!a || a.x == null || a.y == null || a.z == null) return;
        cb({ x: a.x, y: a.y, z: a.z });
      };
      window.addEventListener("devicemotion", h);
      return () => window.removeEventListener("devicemotion", h);
    },
    askWhenPlayed() {
      if (listening || typeof window === "undefined") return;
      listening = true;
      let trying = false;
      const done = () => {
        window.removeEventListener("pointerup", ask, true);
        window.removeEventListener("click", ask, true);
      };
      function ask(): void {
        if (trying) return;
        // a browser without motion events at all has neither constructor
        const asks = [globalThis.DeviceOrientationEvent ?? null, globalThis.DeviceMotionEvent ?? null].filter(asksPermission);
        if (asks.length === 0) return done(); // nothing to ask: the readings simply come
        trying = true;
        // both asked at once, inside this one activation; an answer either way is final, a refusal
        // to ask (no activation) waits for the next release or click
        Promise.all(asks.map((ctor) => ctor.requestPermission())).then(done, () => {
          trying = false;
        });
      }
      window.addEventListener("pointerup", ask, true);
      window.addEventListener("click", ask, true);
    },
  };
}

export class FakeSensors implements Sensors {
  private orientationCbs = new Set<(o: Orientation) => void>();
  private motionCbs = new Set<(m: Motion) => void>();
  /** How many times the game asked for the sensors to be asked for. */
  askedWhenPlayed = 0;

  onOrientation(cb: (o: Orientation) => void): () => void {
    this.orientationCbs.add(cb);
    return () => this.orientationCbs.delete(cb);
  }
  onMotion(cb: (m: Motion) => void): () => void {
    this.motionCbs.add(cb);
    return () => this.motionCbs.delete(cb);
  }
  askWhenPlayed(): void {
    this.askedWhenPlayed += 1;
  }
  /** How many orientation and motion listeners are on now. */
  get listening(): number {
    return this.orientationCbs.size + this.motionCbs.size;
  }
  orient(o: Orientation): void {
    for (const cb of this.orientationCbs) cb(o);
  }
  move(m: Motion): void {
    for (const cb of this.motionCbs) cb(m);
  }
}
