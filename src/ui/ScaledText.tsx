import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { PRIMARY_TEXT_COLOR, pixelScale } from '../core/config';

export interface ScaledTextProps {
  /** A number shows in its plain decimal form. */
  text: string | number | null | undefined;
  /** Times the base size of 18 (scaled by width); 0 counts as 1. */
  fontSizeRatio?: number;
  fontWeight?: TextStyle['fontWeight'];
  fontStyle?: 'normal' | 'italic';
  color?: string;
  /** Design length on all four sides, scaled by width. */
  padding?: number;
  /** Black glow for text drawn over pictures. */
  shadow?: boolean;
  /** Applied last, over everything above. */
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Spoken instead of the text, for symbols such as "✕". */
  accessibilityLabel?: string;
  numberOfLines?: number;
}

function ScaledTextView({
  text,
  fontSizeRatio = 1,
  fontWeight = 'normal',
  fontStyle = 'normal',
  color = PRIMARY_TEXT_COLOR,
  padding = 0,
  shadow = false,
  style,
  onPress,
  accessibilityLabel,
  numberOfLines,
}: ScaledTextProps) {
  const base: TextStyle = {
    fontSize: pixelScale(18, 'width') * (fontSizeRatio || 1),
    fontWeight,
    fontStyle,
    color,
    padding: pixelScale(padding, 'width'),
  };
  return (
    <Text
      style={[styles.centred, base, shadow && styles.shadow, style]}
      onPress={onPress}
      role={onPress ? 'button' : undefined}
      aria-label={accessibilityLabel}
      numberOfLines={numberOfLines}
    >
      {text == null ? '' : String(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  shadow: {
    textShadowColor: 'black',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
});

export const ScaledText = memo(ScaledTextView);
