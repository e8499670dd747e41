import { AccessibilityInfo, Platform } from 'react-native';

/** How urgently a message interrupts: "assertive" for failures, "polite" for the rest. */
export type Politeness = 'polite' | 'assertive';

/**
 * Says `message` through the screen reader, if one is running. Nothing is shown:
 * the caller keeps its own visible text, this only makes sure it is heard.
 */
export function announce(message: string, politeness: Politeness = 'polite'): void {
  const text = message.trim();
  if (!text) return;
  if (Platform.OS === 'ios') {
    // Queued, so it does not cut off the label of the control that was just pressed.
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: politeness === 'polite' });
  } else {
    AccessibilityInfo.announceForAccessibility(text);
  }
}
