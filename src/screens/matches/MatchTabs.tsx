import { useCallback, useState, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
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

type Refresh = { refreshControl?: ReactElement<RefreshControlProps> };

function UpcomingTab({ refreshControl }: Refresh) {
  return <UpcomingMatchList matches={useAppSelector(selectScheduledMatches)} isEditable refreshControl={refreshControl} />;
}

function LiveTab({ refreshControl }: Refresh) {
  return <UpcomingMatchList matches={useAppSelector(selectLiveMatches)} isEditable={false} refreshControl={refreshControl} />;
}

function FinishedTab({ refreshControl }: Refresh) {
  const matches = useAppSelector(selectFinishedMatches);
  const user = useAppSelector(selectLoggedInUser);
  return <FinishedMatchList matches={matches} user={user} refreshControl={refreshControl} />;
}

/** The list view: Upcoming, Live (while a match is live) and Finished; each list can be pulled to reload. */
export function MatchTabs({ refreshControl }: Refresh = {}) {
  const [activeTab, setActiveTab] = useState<MatchTab>('upcoming');
  const displayLive = useAppSelector(selectHasLiveMatch);
  const changeActiveTab = useCallback((tab: MatchTab) => setActiveTab(tab), []);
  return (
    <View style={styles.fill}>
      <MatchTabBar activeTab={activeTab} displayLive={displayLive} changeActiveTab={changeActiveTab} />
      <View style={styles.fill} role="tabpanel">
        {activeTab === 'upcoming' && <UpcomingTab refreshControl={refreshControl} />}
        {activeTab === 'live' && <LiveTab refreshControl={refreshControl} />}
        {activeTab === 'finished' && <FinishedTab refreshControl={refreshControl} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
