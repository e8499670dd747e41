import { Fragment, memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useSizes, useTheme } from '../core/config';
import { useTabKeys } from './keys';
import { ScaledText } from './ScaledText';

export interface TextTabBarProps<T extends string> {
  tabs: readonly { tab: T; label: string }[];
  activeTab: T;
  changeActiveTab: (tab: T) => void;
  /** The bar's own box: height or padding differ between screens. */
  style?: StyleProp<ViewStyle>;
  dividerStyle?: StyleProp<ViewStyle>;
  /** Design length around each label. */
  labelPadding?: number;
  testID?: string;
}

/** A row of text tabs split by thin dividers; the active one bold and bright. */
function TextTabBarView<T extends string>({
  tabs,
  activeTab,
  changeActiveTab,
  style,
  dividerStyle,
  labelPadding = 0,
  testID,
}: TextTabBarProps<T>) {
  const styles = useStyles();
  const palette = useTheme();
  const values = useMemo(() => tabs.map(({ tab }) => tab), [tabs]);
  const tabKeys = useTabKeys(values, activeTab, changeActiveTab);
  const wide = useSizes().TEXT_SCALE > 1;
  const tabItems = tabs.map(({ tab, label }, i) => {
        const active = tab === activeTab;
        return (
          <Fragment key={tab}>
            {i > 0 && <View style={[styles.divider, dividerStyle]} />}
            <Pressable
              {...tabKeys(i)}
              style={[styles.tab, wide && styles.grownTab]}
              onPress={() => changeActiveTab(tab)}
              role="tab"
              aria-selected={active}
              aria-label={label}
            >
              <ScaledText
                text={label}
                fontSizeRatio={styles.fontSizeRatio}
                fontWeight={active ? 'bold' : 'normal'}
                color={active ? palette.PRIMARY_TEXT_COLOR : palette.INACTIVE_COLOR}
                padding={labelPadding}
              />
            </Pressable>
          </Fragment>
        );
  });
  // With larger text the labels keep their whole width and the bar scrolls sideways
  // when they do not fit, rather than squeezing them over each other.
  if (wide) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.bar, styles.scroller, style]}
        contentContainerStyle={styles.scrolled}
        role="tablist"
        testID={testID}
      >
        {tabItems}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.bar, style]} role="tablist" testID={testID}>
      {tabItems}
    </View>
  );
}

const useStyles = makeStyles((sizes, palette) => ({
  ...StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center' },
    tab: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    // A sideways scroller takes its own height, not the screen's.
    scroller: { flexGrow: 0 },
    scrolled: { flexGrow: 1, alignItems: 'stretch' },
    grownTab: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: sizes.pixelScale(8, 'width') },
    divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch', backgroundColor: palette.INACTIVE_COLOR },
  }),
  fontSizeRatio: sizes.TAB_FONT_SIZE_RATIO,
}));

export const TextTabBar = memo(TextTabBarView) as typeof TextTabBarView;
