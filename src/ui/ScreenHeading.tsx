import { memo } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

export interface ScreenHeadingProps {
  /** The screen's name, said by screen readers; not drawn. */
  text: string;
}

/**
 * The title of a screen whose header shows a logo or a switch instead of one: a
 * top-level heading that takes no room on screen, so keyboard focus and screen
 * readers have somewhere to land when the screen comes up.
 */
function ScreenHeadingView({ text }: ScreenHeadingProps) {
  return (
    <Text style={styles.hidden} role="heading" aria-level={1} allowFontScaling={false}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Phones leave a fully transparent view out of the accessibility tree, so there
  // it is a one-point box in a clear colour; the web clips away the whole text
  // (at its own width, so it never counts as text cut short).
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    color: 'transparent',
    ...(Platform.OS === 'web'
      ? ({ clipPath: 'inset(50%)', whiteSpace: 'nowrap', pointerEvents: 'none' } as TextStyle)
      : { width: 1, height: 1, overflow: 'hidden' }),
  },
});

export const ScreenHeading = memo(ScreenHeadingView);
