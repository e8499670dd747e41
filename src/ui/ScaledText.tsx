import { memo } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useSizes, useTheme } from '../core/config';

export interface ScaledTextProps {
  /** A number shows in its plain decimal form. */
  text: string | number | null | undefined;
  /** Times the base size of 18 (scaled by width and the text scale); 0 counts as 1. */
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
  /** The screen's title: a top-level heading, where focus goes when the screen comes up. */
  heading?: boolean;
}

function ScaledTextView({
  text,
  fontSizeRatio = 1,
  fontWeight = 'normal',
  fontStyle = 'normal',
  color,
  padding = 0,
  shadow = false,
  style,
  onPress,
  accessibilityLabel,
  numberOfLines,
  heading = false,
}: ScaledTextProps) {
  const sizes = useSizes();
  const palette = useTheme();
  const base: TextStyle = {
    fontSize: sizes.textSize(18) * (fontSizeRatio || 1),
    fontWeight,
    fontStyle,
    color: color ?? palette.PRIMARY_TEXT_COLOR,
    padding: sizes.pixelScale(padding, 'width'),
  };
  return (
    <Text
      style={[styles.centred, base, shadow && styles.shadow, style]}
      onPress={onPress}
      role={onPress ? 'button' : heading ? 'heading' : undefined}
      aria-level={heading && !onPress ? 1 : undefined}
      aria-label={accessibilityLabel}
      numberOfLines={numberOfLines}
      // The text scale is already in the size; the system must not apply it twice.
      allowFontScaling={false}
    >
      {text == null ? '' : String(text)}
    </Text>
  );
}

/**
 * Lines break between words only: the web's default breaks a word that does not fit
 * its box ("Hallber|g"). A box too narrow for a word is the layout's fault to fix.
 */
export const WHOLE_WORDS: TextStyle = Platform.OS === 'web' ? ({ wordWrap: 'normal', wordBreak: 'normal' } as TextStyle) : {};

const styles = StyleSheet.create({
  centred: { textAlign: 'center', ...WHOLE_WORDS },
  shadow: {
    textShadowColor: 'black',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
});

export const ScaledText = memo(ScaledTextView);
