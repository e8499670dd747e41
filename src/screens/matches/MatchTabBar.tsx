import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { INACTIVE_COLOR, PRIMARY_TEXT_COLOR, TAB_BAR_HEIGHT, TAB_FONT_SIZE_RATIO } from '../../core/config';
import { ScaledText } from '../../ui';

export type MatchTab = 'upcoming' | 'live' | 'finished';

export interface MatchTabBarProps {
  activeTab: MatchTab;
  displayLive: boolean;
  changeActiveTab: (tab: MatchTab) => void;
}

const TABS: readonly { tab: MatchTab; label: string }[] = [
  { tab: 'upcoming', label: 'Upcoming' },
  { tab: 'live', label: 'Live' },
  { tab: 'finished', label: 'Finished' },
];

function MatchTabBarView({ activeTab, displayLive, changeActiveTab }: MatchTabBarProps) {
  const shown = TABS.filter(({ tab }) => tab !== 'live' || displayLive);
  return (
    <View style={styles.bar} role="tablist" testID="match-tab-bar">
      {shown.map(({ tab, label }, i) => {
        const active = tab === activeTab;
        return (
          <Fragment key={tab}>
            {i > 0 && <View style={styles.divider} />}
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
              />
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth * 2, height: '40%', backgroundColor: INACTIVE_COLOR },
});

export const MatchTabBar = memo(MatchTabBarView);
