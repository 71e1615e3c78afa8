// The platform the game runs on. Game code reaches the browser only through `platform`; main wires
// the browser defaults once, tests swap in fakes.

import { type AudioApi, browserAudio, FakeAudio } from "./audio";
import { browserClock, type Clock, FakeClock } from "./clock";
import { browserFiles, FakeFiles, type FilesApi } from "./files";
import { browserHaptics, FakeHaptics, type Haptics } from "./haptics";
import { browserInstall, FakeInstall, type InstallApi } from "./install";
import { browserNotifications, FakeNotifications, type Notifications } from "./notifications";
import { browserSensors, FakeSensors, type Sensors } from "./sensors";
import { browserShare, FakeShare, type ShareApi } from "./share";
import { browserStore, MemoryStore, type Store } from "./store";
import { browserSystem, FakeSystem, type System } from "./system";
import { browserOfflineCache, FakeOfflineCache, type OfflineCache } from "./worker";

export { isPlainObject, parseJson, readStored } from "./store";

export interface Platform {
  store: Store;
  clock: Clock;
  system: System;
  haptics: Haptics;
  sensors: Sensors;
  share: ShareApi;
  audio: AudioApi;
  notifications: Notifications;
  offline: OfflineCache;
  files: FilesApi;
  install: InstallApi;
}

export interface FakePlatform extends Platform {
  store: MemoryStore;
  clock: FakeClock;
  system: FakeSystem;
  haptics: FakeHaptics;
  sensors: FakeSensors;
  share: FakeShare;
  audio: FakeAudio;
  notifications: FakeNotifications;
  offline: FakeOfflineCache;
  files: FakeFiles;
  install: FakeInstall;
}

export function fakePlatform(seed: Record<string, string> = {}): FakePlatform {
  return {
    store: new MemoryStore(seed),
    clock: new FakeClock(),
    system: new FakeSystem(),
    haptics: new FakeHaptics(),
    sensors: new FakeSensors(),
    share: new FakeShare(),
    audio: new FakeAudio(),
    notifications: new FakeNotifications(),
    offline: new FakeOfflineCache(),
    files: new FakeFiles(),
    install: new FakeInstall(),
  };
}

export function browserPlatform(): Platform {
  return {
    store: browserStore(),
    clock: browserClock(),
    system: browserSystem(),
    haptics: browserHaptics(),
    sensors: browserSensors(),
    share: browserShare(),
    audio: browserAudio(),
    notifications: browserNotifications(),
    offline: browserOfflineCache(),
    files: browserFiles(),
    install: browserInstall(),
  };
}

/**
 * The platform in use: main installs the browser's before anything else runs; until then tests find
 * fakes. The production build starts empty, so that none of the fakes ships in the start-up script.
 */
// the empty platform is never read: main fills every part before any other module runs its code
// oxlint-disable-next-line typescript/no-unsafe-type-assertion -- filled by usePlatform at start-up
export const platform: Platform = import.meta.env.PROD ? ({} as Platform) : fakePlatform();

/** Replaces every part of the platform in use; modules holding `platform` see the new parts. */
export function usePlatform(p: Platform): void {
  Object.assign(platform, p);
}
