import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { makeStyles } from '../../core/config';
import type { UserTab } from '../../core/navigation/types';
import { TextTabBar } from '../../ui/TextTabBar';
import { USER_TABS } from './userScreen';

export interface UserScreenTabBarProps {
  activeTab: UserTab;
  changeActiveTab: (tab: UserTab) => void;
}

function UserScreenTabBarView({ activeTab, changeActiveTab }: UserScreenTabBarProps) {
  const styles = useStyles();
  return (
    <TextTabBar
      tabs={USER_TABS}
      activeTab={activeTab}
      changeActiveTab={changeActiveTab}
      style={styles.bar}
      dividerStyle={styles.divider}
      labelPadding={10}
    />
  );
}

const useStyles = makeStyles(({ pixelScale }) =>
  StyleSheet.create({
    bar: { paddingVertical: pixelScale(12, 'height') },
    divider: { alignSelf: 'stretch' },
  }),
);

export const UserScreenTabBar = memo(UserScreenTabBarView);
