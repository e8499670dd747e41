import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ICONS } from '../../../assets/icons';
import { getRankings, getUser } from '../../core/api';
import { flexShare, makeStyles, rowWrap } from '../../core/config';
import { handleInviteClick } from '../../core/helpers';
import type { MainScreenProps } from '../../core/navigation/types';
import { callKey, useAppDispatch, useAppSelector, useCallFailures } from '../../core/store';
import { selectLoggedInUser } from '../../core/store/selectors';
import { selectRankings, selectUsers } from '../../core/store/selectors/rankings';
import { ErrorView, IconButton, LoadingView, RoundIconButton, ScreenHeading, useFailedRefresh, usePullToRefresh } from '../../ui';
import { ProfileHeader } from './ProfileHeader';
import { worldRank } from './userScreen';

/**
 * Answers that came back without a breakdown before the screen stops asking: the
 * server always sends one, so only a faulty answer could keep it asking.
 */
export const MAX_ASKS_WITHOUT_BREAKDOWN = 3;

const openInvite = () => void handleInviteClick();

/** The signed-in player's own page: picture, flag, world rank and a menu. */
export function ProfileScreen({ navigation }: MainScreenProps<'Profile'>) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const users = useAppSelector(selectUsers);
  const user = useAppSelector(selectLoggedInUser);
  const rankings = useAppSelector(selectRankings);

  // Keeps the record fresh on show, and asks again while it has no breakdown
  // (the Tournaments screen shows it). One request at a time: store changes
  // while an answer is on its way would otherwise ask again and again.
  const asked = useRef({ shown: false, inFlight: false, answersWithout: 0 });
  const userId = user?.id;
  const hasBreakdown = user?.breakdown != null;
  useEffect(() => {
    const state = asked.current;
    const firstShow = !state.shown;
    state.shown = true;
    if (userId === undefined || state.inFlight) return;
    if (!firstShow && (hasBreakdown || state.answersWithout >= MAX_ASKS_WITHOUT_BREAKDOWN)) return;
    state.inFlight = true;
    void dispatch(getUser(userId)).then((last) => {
      state.inFlight = false;
      if (last.type === '@@api/USER_GET_SUCCESS') state.answersWithout += 1;
    });
  }, [dispatch, userId, hasBreakdown, users, rankings]);

  // Without a record the header would wait forever for the load that failed.
  const ownId = useAppSelector((state) => state.api.loggedInUserId);
  const { failed, retry } = useCallFailures(['USERS_GET', ownId == null ? null : callKey('USER_GET', ownId)]);
  const nothingShown = useFailedRefresh(failed, user != null);
  const reload = useCallback(async () => {
    if (ownId == null) return;
    await Promise.all([dispatch(getUser(ownId)), dispatch(getRankings('overall', true))]);
  }, [dispatch, ownId]);
  const pull = usePullToRefresh(reload);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <IconButton posistion="center" source={ICONS.profile_white} disabled />,
      headerLeft: () => <IconButton posistion="left" />,
      headerRight: () => (
        <IconButton
          posistion="right"
          source={ICONS.zvr_white}
          // Matches is the screen below: go back to it rather than open another.
          onPress={() => navigation.popTo('Matches')}
          accessibilityLabel="Matches"
        />
      ),
    });
  }, [navigation]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page} refreshControl={pull.control}>
      <ScreenHeading text="Your Profile" />
      <View style={styles.upper}>
        {user ? (
          <ProfileHeader user={user} displayName ranking={worldRank(rankings.overall_official, user.id)} />
        ) : nothingShown ? (
          <ErrorView onRetry={retry} />
        ) : (
          <LoadingView />
        )}
      </View>
      <View style={styles.lower}>
        <RoundIconButton
          label="Settings"
          source={ICONS.settings_white}
          onClick={() => navigation.navigate('Settings')}
          style={styles.lifted}
        />
        <RoundIconButton
          label="Tournaments"
          source={ICONS.trophy_white}
          onClick={() => navigation.navigate('Tournaments')}
        />
        <RoundIconButton label="Invite!" source={ICONS.gift_white} onClick={openInvite} style={styles.lifted} />
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles(({ pixelScale, TEXT_SCALE }, palette) =>
  StyleSheet.create({
    // Pinned to the card's box, as on the other main screens.
    screen: { ...StyleSheet.absoluteFill, backgroundColor: palette.PRIMARY_COLOR },
    // The page fills the screen; the scroll view is there for pull to refresh.
    page: { flexGrow: 1 },
    upper: { ...flexShare(2, TEXT_SCALE), alignItems: 'center' },
    lower: { ...flexShare(1, TEXT_SCALE), flexDirection: 'row', alignItems: 'center', ...rowWrap(TEXT_SCALE) },
    lifted: { marginBottom: pixelScale(50, 'height') },
  }),
);
