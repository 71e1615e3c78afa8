// Device orientation and motion. Readings with null angles are ignored. Where the browser wants
// permission for the motion sensors, it is asked from the player's first tap.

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
  /** Asks for permission where the browser needs it; call from inside a tap. */
  requestPermission(): void;
}

type PermissionEvent = { requestPermission?: () => Promise<string> };

export function browserSensors(): Sensors {
  let asked = false;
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
    requestPermission() {
      if (asked) return;
      asked = true;
      for (const ctor of [globalThis.DeviceOrientationEvent, globalThis.DeviceMotionEvent]) {
        const ask = (ctor as unknown as PermissionEvent | undefined)?.requestPermission;
        if (typeof ask === "function") ask.call(ctor).catch(() => {});
      }
    },
  };
}

export class FakeSensors implements Sensors {
  private orientationCbs = new Set<(o: Orientation) => void>();
  private motionCbs = new Set<(m: Motion) => void>();
  permissionAsked = 0;

  onOrientation(cb: (o: Orientation) => void): () => void {
    this.orientationCbs.add(cb);
    return () => this.orientationCbs.delete(cb);
  }
  onMotion(cb: (m: Motion) => void): () => void {
    this.motionCbs.add(cb);
    return () => this.motionCbs.delete(cb);
  }
  requestPermission(): void {
    this.permissionAsked += 1;
  }
  orient(o: Orientation): void {
    for (const cb of this.orientationCbs) cb(o);
  }
  move(m: Motion): void {
    for (const cb of this.motionCbs) cb(m);
  }
}
