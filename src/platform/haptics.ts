import * as Haptics from 'expo-haptics';

// Failures are dropped: a phone without a haptic engine simply stays still.

/** A light tick, e.g. when a drag crosses the point where its release would pick. */
export function tickHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

/** A pick (or another action) has gone through. */
export function successHaptic(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}
