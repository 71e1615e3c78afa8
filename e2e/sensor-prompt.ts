// A phone's motion-sensor prompt, for the browser tests: each sensor event type gets a
// `requestPermission` that, like an iPhone's, refuses to ask outside a user activation, and
// otherwise answers in turn from a list. Every call is kept with the event it came in.

export interface Ask {
  kind: string; // DeviceOrientationEvent or DeviceMotionEvent
  event: string; // the event being handled when it was asked
  active: boolean; // whether the page had a user activation then
}

/** Runs in the page: installs the prompt; `refusals` is how many asks (of both sensors) refuse first. */
export function installSensorPrompt(refusals: number): void {
  const w = window as unknown as Record<string, unknown> & { __asks: Ask[] };
  w.__asks = [];
  for (const kind of ["DeviceOrientationEvent", "DeviceMotionEvent"]) {
    // WebKitGTK has no sensor events at all
    const ctor = (w[kind] ??= function SensorEvent() {}) as { requestPermission?: () => Promise<string> };
    ctor.requestPermission = () => {
      const active = (navigator as { userActivation?: { isActive: boolean } }).userActivation?.isActive ?? true;
      // which event the ask came in (the browser grants motion only inside a gesture of the player)
      // oxlint-disable-next-line typescript/no-deprecated -- the one place the page tells the event being handled
      w.__asks.push({ kind, event: String(window.event?.type), active });
      if (!active || w.__asks.length <= refusals) return Promise.reject(new DOMException("needs a user gesture", "NotAllowedError"));
      return Promise.resolve("granted");
    };
  }
}

/** Runs in the page: the asks so far. */
export function asksSoFar(): Ask[] {
  return (window as unknown as { __asks: Ask[] }).__asks;
}
