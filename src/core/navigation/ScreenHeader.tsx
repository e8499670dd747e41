import { useTheme } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenStackOptions } from './types';

// The bar's own height under the status bar, as the phones' stack draws it off iOS.
export const BAR_HEIGHT = 64;

type Props = {
  options: ScreenStackOptions;
  // The text title: the options' title or the route's name.
  title: string;
  canGoBack: boolean;
  // The stack's width: a centred title keeps clear of the buttons on both sides.
  width: number;
};

/** A screen's header bar: the buttons its options ask for on either side and its title between them. */
export function ScreenHeader({ options, title, canGoBack, width }: Props) {
  const { colors, fonts } = useTheme();
  const {
    headerTitle,
    headerLeft,
    headerRight,
    headerTintColor,
    headerTitleAlign = 'left',
    headerTitleStyle,
    headerStatusBarHeight = 0,
    headerStyle,
    headerShadowVisible,
    headerBackButtonDisplayMode = 'minimal',
  } = options;
  const tintColor = headerTintColor ?? colors.text;
  const left = headerLeft?.({ tintColor, canGoBack }) ?? null;
  const right = headerRight?.({ tintColor, canGoBack }) ?? null;
  const centred = headerTitleAlign === 'center';
  const titleWidth = centred
    ? width - ((left ? (headerBackButtonDisplayMode === 'minimal' ? 32 : 80) : 16) + (right ? 16 : 0)) * 2
    : width - (left ? 52 : 16) - (right ? 52 : 16);
  const label = typeof headerTitle === 'string' ? headerTitle : title;
  return (
    <View pointerEvents="box-none" style={[styles.bar, { height: BAR_HEIGHT + headerStatusBarHeight }]} role="banner">
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.background,
          { backgroundColor: colors.card, borderBottomColor: colors.border },
          headerShadowVisible === false && styles.flat,
          headerStyle,
        ]}
      />
      <View pointerEvents="none" style={{ height: headerStatusBarHeight }} />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="box-none" style={[styles.start, centred && styles.expand]}>
          {left}
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.title, { maxWidth: titleWidth }, !centred && left ? styles.nextToLeft : styles.spaced]}
        >
          {typeof headerTitle === 'function' ? (
            headerTitle({ children: label, tintColor: headerTintColor })
          ) : label ? (
            <Text
              role="heading"
              aria-level={1}
              numberOfLines={1}
              // The bar's fixed size, as on the phones' stack.
              allowFontScaling={false}
              style={[{ color: tintColor }, fonts.medium, styles.titleText, headerTitleStyle]}
            >
              {label}
            </Text>
          ) : null}
        </View>
        <View pointerEvents="box-none" style={[styles.end, styles.expand]}>
          {right}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  background: { borderBottomWidth: StyleSheet.hairlineWidth },
  flat: { borderBottomWidth: 0 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  title: { justifyContent: 'center' },
  nextToLeft: { marginStart: 4 },
  spaced: { marginHorizontal: 16 },
  titleText: { fontSize: 18 },
});
