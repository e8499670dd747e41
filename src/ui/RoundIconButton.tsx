import { memo } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { useSizes, useTheme, wrapShare } from '../core/config';
import { forcedColours } from './forcedColours';
import { Icon } from './Icon';
import { ScaledText } from './ScaledText';

export interface RoundIconButtonProps {
  source?: ImageSourcePropType;
  onClick?: () => void;
  /** Caption under the circle; none when absent or empty. */
  label?: string;
  /** Shown right of the circle when it is an integer. */
  suffix?: number | null;
  backgroundColor?: string;
  /** Space between icon and edge of the circle, design length; 0 counts as 16. */
  padding?: number;
  /** Side of the icon, design length; 0 counts as 30. */
  dimension?: number;
  /** Over the default of an equal share of the row. */
  style?: StyleProp<ViewStyle>;
  /**
   * Name for screen readers; defaults to the caption. The counter is not part of
   * it, so put it in here where it matters (e.g. "Boost, 2 left").
   */
  accessibilityLabel?: string;
  /** Shown dimmed and does nothing (a match that no longer takes picks). */
  disabled?: boolean;
  /** On, such as a placed boost: framed where the system's colours hide the icon's colour. */
  chosen?: boolean;
}

// Only a real integer: text such as "2" would be data that went wrong upstream.
const isIntegerSuffix = (suffix: unknown): suffix is number => typeof suffix === 'number' && Number.isInteger(suffix);

function RoundIconButtonView({
  source,
  onClick,
  label,
  suffix,
  backgroundColor,
  padding,
  dimension,
  style,
  accessibilityLabel,
  disabled,
  chosen = false,
}: RoundIconButtonProps) {
  const { pixelScale, textSize, TEXT_SCALE } = useSizes();
  const palette = useTheme();
  const icon = pixelScale(dimension || 30, 'width');
  const inset = pixelScale(padding || 16, 'width');
  const showSuffix = isIntegerSuffix(suffix);
  // The counter column holds text, so it widens with the text size.
  const columnWidth = textSize(30);
  return (
    <Pressable
      {...forcedColours(chosen && 'chosen')}
      style={[styles.button, wrapShare(1, TEXT_SCALE), style, disabled && styles.disabled]}
      onPress={onClick}
      disabled={disabled}
      role="button"
      aria-label={accessibilityLabel ?? (label || undefined)}
      aria-disabled={disabled || undefined}
    >
      <View style={styles.row}>
        {showSuffix && <View testID="suffix-spacer" style={{ width: columnWidth }} />}
        <View
          {...forcedColours('plate')}
          style={[
            styles.circle,
            { backgroundColor: backgroundColor ?? palette.SECONDARY_COLOR, padding: inset, borderRadius: icon / 2 + inset, elevation: pixelScale(10, 'width') },
          ]}
        >
          {source ? (
            <Icon source={source} side={icon} />
          ) : (
            <View style={{ width: icon, height: icon }} />
          )}
        </View>
        {showSuffix && (
          <View testID="suffix-column" style={[styles.suffixColumn, { width: columnWidth }]}>
            <ScaledText text={suffix} fontSizeRatio={0.8} />
          </View>
        )}
      </View>
      {label ? <ScaledText text={label} padding={4} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.45 },
  // An equal share of its row; with larger text, what its caption needs (see rowWrap).
  button: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  circle: {
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
  },
  suffixColumn: { justifyContent: 'flex-end' },
});

export const RoundIconButton = memo(RoundIconButtonView);
