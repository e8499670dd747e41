import { Fragment, memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useTheme } from '../core/config';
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
  return (
    <View style={[styles.bar, style]} role="tablist" testID={testID}>
      {tabs.map(({ tab, label }, i) => {
        const active = tab === activeTab;
        return (
          <Fragment key={tab}>
            {i > 0 && <View style={[styles.divider, dividerStyle]} />}
            <Pressable
              {...tabKeys(i)}
              style={styles.tab}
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
      })}
    </View>
  );
}

const useStyles = makeStyles((sizes, palette) => ({
  ...StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center' },
    tab: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch', backgroundColor: palette.INACTIVE_COLOR },
  }),
  fontSizeRatio: sizes.TAB_FONT_SIZE_RATIO,
}));

export const TextTabBar = memo(TextTabBarView) as typeof TextTabBarView;
