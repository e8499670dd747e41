import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { INACTIVE_COLOR, PRIMARY_TEXT_COLOR, TAB_FONT_SIZE_RATIO } from '../core/config';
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
  return (
    <View style={[styles.bar, style]} role="tablist" testID={testID}>
      {tabs.map(({ tab, label }, i) => {
        const active = tab === activeTab;
        return (
          <Fragment key={tab}>
            {i > 0 && <View style={[styles.divider, dividerStyle]} />}
            <Pressable
              style={styles.tab}
              onPress={() => changeActiveTab(tab)}
              role="tab"
              aria-selected={active}
              aria-label={label}
            >
              <ScaledText
                text={label}
                fontSizeRatio={TAB_FONT_SIZE_RATIO}
                fontWeight={active ? 'bold' : 'normal'}
                color={active ? PRIMARY_TEXT_COLOR : INACTIVE_COLOR}
                padding={labelPadding}
              />
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: INACTIVE_COLOR },
});

export const TextTabBar = memo(TextTabBarView) as typeof TextTabBarView;
