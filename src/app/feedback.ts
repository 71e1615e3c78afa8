// Haptic feedback as the game asks for it: silent while the vibration setting is off.

import { platform } from "../platform";
import type { HapticKind } from "../platform/haptics";
import { game } from "./state";

export function haptic(kind: HapticKind): void {
  if (game.settings.vibration) platform.haptics.vibrate(kind);
}
