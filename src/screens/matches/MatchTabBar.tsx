import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { makeStyles } from '../../core/config';
import { TextTabBar } from '../../ui/TextTabBar';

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
const WITHOUT_LIVE = TABS.filter(({ tab }) => tab !== 'live');

function MatchTabBarView({ activeTab, displayLive, changeActiveTab }: MatchTabBarProps) {
  const styles = useStyles();
  return (
    <TextTabBar
      tabs={displayLive ? TABS : WITHOUT_LIVE}
      activeTab={activeTab}
      changeActiveTab={changeActiveTab}
      style={styles.bar}
      dividerStyle={styles.divider}
      testID="match-tab-bar"
    />
  );
}

const useStyles = makeStyles(({ TAB_BAR_HEIGHT }) =>
  StyleSheet.create({
    bar: { minHeight: TAB_BAR_HEIGHT },
    divider: { height: '40%' },
  }),
);

export const MatchTabBar = memo(MatchTabBarView);
