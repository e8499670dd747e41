import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getPicks, getPowerUps, getUser } from '../../core/api';
import { fitWordsRatio, makeStyles, useSizes } from '../../core/config';
import type { LoggedInScreenProps, UserTab } from '../../core/navigation/types';
import { callKey, selectNotFound, useAppDispatch, useAppSelector, useAppStore, useCallFailures, type StoreState } from '../../core/store';
import { selectLoggedInUser, selectMatches } from '../../core/store/selectors';
import { selectRankings, selectUsers } from '../../core/store/selectors/rankings';
import { shownNameParts } from '../../core/helpers/nameFormatter';
import { ErrorView, LoadingView, ModalHeader, ScaledText, useFailedRefresh, usePullToRefresh } from '../../ui';
import { NotFoundView } from '../../ui/NotFoundView';
import { FinishedMatchList } from '../matches/FinishedMatchList';
import { BreakdownList } from './BreakdownList';
import { ProfileHeader } from './ProfileHeader';
import { fullName, HEADER_NAME_LIMIT, shownMatches, worldRank } from './userScreen';
import { UserScreenTabBar } from './UserScreenTabBar';

const selectPicksByUser = (state: StoreState) => state.api.picks;

/**
 * Picks answers that ended without the player's list (failed, or naming someone
 * else) before the screen stops asking: each such answer is itself a store
 * change, and a server that keeps answering for another id would otherwise be
 * asked forever.
 */
export const MAX_FRUITLESS_PICKS_ASKS = 3;

/** Another player's profile (or one's own, opened from a ranking), as a modal screen. */
export function UserScreen({ navigation, route }: LoggedInScreenProps<'User'>) {
  const styles = useStyles();
  const { pixelScale, textSize, TEXT_SCALE } = useSizes();
  // Name and picture stay those of the copy handed over when the screen was opened.
  const { userId, user: handedUser, tournamentId, activeTab: firstTab } = route.params;
  // Opened from an address there is no copy: the stored record serves, once it is in.
  const storedUser = useAppSelector((state) => state.api.users[userId]);
  const user = handedUser ?? storedUser;
  const [activeTab, setActiveTab] = useState<UserTab>(firstTab ?? 'profile');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const matches = useAppSelector(selectMatches);
  const picks = useAppSelector(selectPicksByUser);
  const rankings = useAppSelector(selectRankings);
  const users = useAppSelector(selectUsers);
  const loggedInUser = useAppSelector(selectLoggedInUser);
  const picksLoaded = picks[userId] !== undefined;

  // A copy that already carries a breakdown came from an earlier getUser.
  useEffect(() => {
    const known = handedUser ?? store.getState().api.users[userId];
    if (known?.breakdown == null) void dispatch(getUser(userId));
  }, [dispatch, store, userId, handedUser]);

  // Asked again on every change of what the screen watches until the picks are
  // in; a repeated answer changes nothing. Power-ups come only with picks.
  const fruitlessAsks = useRef(0);
  useEffect(() => {
    if (picksLoaded) {
      fruitlessAsks.current = 0;
      return;
    }
    if (fruitlessAsks.current >= MAX_FRUITLESS_PICKS_ASKS) return;
    void dispatch(getPicks(userId)).then(() => {
      if (store.getState().api.picks[userId] === undefined) fruitlessAsks.current += 1;
    });
    void dispatch(getPowerUps(userId));
  }, [dispatch, store, userId, picksLoaded, matches, picks, rankings, users, loggedInUser, activeTab]);

  const listed = useMemo(() => shownMatches(matches, tournamentId), [matches, tournamentId]);
  const userFailure = useCallFailures([callKey('USER_GET', userId)]);
  const picksFailure = useCallFailures([callKey('PICKS_GET', userId), callKey('POWERUPS_GET', userId)]);
  const reloadPicks = useCallback(
    () => Promise.all([dispatch(getPicks(userId)), dispatch(getPowerUps(userId))]),
    [dispatch, userId],
  );
  const pullPicks = usePullToRefresh(reloadPicks);
  useFailedRefresh(userFailure.failed, user !== undefined);
  useFailedRefresh(picksFailure.failed, picksLoaded);

  const unknown = useAppSelector((state) => selectNotFound(state, callKey('USER_GET', userId)));
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  let content;
  if (!user) {
    content = unknown ? (
      <NotFoundView message="No such player." onBack={goBack} />
    ) : userFailure.failed ? (
      <ErrorView onRetry={userFailure.retry} />
    ) : (
      <LoadingView />
    );
  } else if (activeTab === 'profile') {
    content = (
      // Larger text can make the header taller than the screen.
      <ScrollView>
        <ProfileHeader user={user} displayName={false} ranking={worldRank(rankings.overall_official, user.id)} />
      </ScrollView>
    );
  } else if (activeTab === 'breakdown') {
    content = <BreakdownList userId={userId} filterOfficial={false} />;
  } else {
    content = picksLoaded ? (
      <FinishedMatchList matches={listed} user={user} refreshControl={pullPicks.control} />
    ) : picksFailure.failed ? (
      <ErrorView onRetry={picksFailure.retry} />
    ) : (
      <LoadingView />
    );
  }

  const title = user ? shownNameParts(user.given_name, user.family_name, HEADER_NAME_LIMIT).join(' ') : '';
  return (
    <View style={styles.screen} testID="user-screen">
      <ModalHeader navigation={navigation} centerComponent={
          <ScaledText
            text={title}
            accessibilityLabel={user ? fullName(user) : undefined}
            // With larger text the name takes a second line; a word too long for the header's middle
            // (six eighths of the bar) is drawn smaller rather than cut.
            numberOfLines={TEXT_SCALE > 1 ? 2 : 1}
            fontSizeRatio={fitWordsRatio(title, 1.3, textSize(18), (pixelScale(375, 'width') * 6) / 8, TEXT_SCALE <= 1)}
            heading
          />
        } />
      <UserScreenTabBar activeTab={activeTab} changeActiveTab={setActiveTab} />
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PRIMARY_COLOR },
    content: { flex: 1, alignSelf: 'stretch' },
  }),
);
