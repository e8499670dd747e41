import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import {
  selectFinishedMatches,
  selectHasLiveMatch,
  selectLiveMatches,
  selectLoggedInUser,
  selectScheduledMatches,
} from '../../core/store/selectors';
import { FinishedMatchList } from './FinishedMatchList';
import { MatchTabBar, type MatchTab } from './MatchTabBar';
import { UpcomingMatchList } from './UpcomingMatchList';

function UpcomingTab() {
  return <UpcomingMatchList matches={useAppSelector(selectScheduledMatches)} isEditable />;
}

function LiveTab() {
  return <UpcomingMatchList matches={useAppSelector(selectLiveMatches)} isEditable={false} />;
}

function FinishedTab() {
  const matches = useAppSelector(selectFinishedMatches);
  const user = useAppSelector(selectLoggedInUser);
  return <FinishedMatchList matches={matches} user={user} />;
}

/** The list view: Upcoming, Live (while a match is live) and Finished. */
export function MatchTabs() {
  const [activeTab, setActiveTab] = useState<MatchTab>('upcoming');
  const displayLive = useAppSelector(selectHasLiveMatch);
  const changeActiveTab = useCallback((tab: MatchTab) => setActiveTab(tab), []);
  return (
    <View style={styles.fill}>
      <MatchTabBar activeTab={activeTab} displayLive={displayLive} changeActiveTab={changeActiveTab} />
      <View style={styles.fill} role="tabpanel">
        {activeTab === 'upcoming' && <UpcomingTab />}
        {activeTab === 'live' && <LiveTab />}
        {activeTab === 'finished' && <FinishedTab />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
