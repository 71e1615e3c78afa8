// Browser features that only some browsers have, declared as maybe absent: the platform checks for
// each before it uses it.

export {};

declare global {
  /** Notification triggers: the system shows a notification at a set time, even with the game closed. */
  var TimestampTrigger: (new (at: number) => unknown) | undefined;

  interface Window {
    /** The audio context of older Safari. */
    webkitAudioContext?: typeof AudioContext;
  }
}
