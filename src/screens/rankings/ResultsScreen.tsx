import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ICONS } from '../../../assets/icons';
import { getRankings, getResults, quietly } from '../../core/api';
import { makeStyles, useSizes } from '../../core/config';
import type { MainScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { makeSelectSortedRankings, selectCurrentTournaments } from '../../core/store/selectors/rankings';
import { IconButton, ScaledText, ScreenHeading, StaleNote, useLiveRefresh } from '../../ui';
import { useCloseOnLeave } from '../../ui/useCloseOnLeave';
import { IconSegmentedSwitch, type IconSegment } from './IconSegmentedSwitch';
import { RankingList } from './RankingList';
import { TournamentPicker } from './TournamentPicker';

export type ResultsToggle = 'results' | 'rankings';

const SEGMENTS: readonly IconSegment<ResultsToggle>[] = [
  { value: 'results', icon: ICONS.growth_white, label: 'Tournament results' },
  { value: 'rankings', icon: ICONS.crown_white, label: 'World rankings' },
];

/** Tournament standings and the world rankings, with the follow filter. */
export function ResultsScreen({ navigation, route }: MainScreenProps<'Results'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tournaments = useAppSelector(selectCurrentTournaments);
  const [toggle, setToggle] = useState<ResultsToggle>('results');
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [isOfficial, setIsOfficial] = useState(false);
  const [starOn, setStarOn] = useState(() => store.getState().api.followees.length > 0);
  // Each setup shows its tournament and then asks for its results when absent.
  const [setup, setSetup] = useState({ tournamentId: '', number: 0 });
  const activeTournamentId = setup.tournamentId;
  const viewSetup = useCallback(
    (tournamentId: string) => setSetup((last) => ({ tournamentId, number: last.number + 1 })),
    [],
  );
  const handledSetup = useRef(0);
  useEffect(() => {
    if (setup.number === handledSetup.current) return;
    handledSetup.current = setup.number;
    if (!store.getState().api.results[setup.tournamentId]) void dispatch(getResults(setup.tournamentId));
  }, [setup, dispatch, store]);

  // On first show, and whenever the number of current tournaments changes, the
  // view goes (back) to the first one.
  const count = tournaments.length;
  const firstId = tournaments[0]?.id;
  // An address naming a current tournament decides the first view instead.
  const addressedId = route.params?.tournamentId;
  const [seenCount, setSeenCount] = useState<number | null>(null);
  if (seenCount !== count) {
    const addressed = setup.number === 0 && tournaments.some((t) => t.id === addressedId) ? addressedId : undefined;
    setSeenCount(count);
    const shownId = addressed ?? firstId;
    if (shownId !== undefined) viewSetup(shownId);
  }

  // The address follows the tournament shown.
  useEffect(() => {
    if (activeTournamentId && activeTournamentId !== addressedId) navigation.setParams({ tournamentId: activeTournamentId });
  }, [activeTournamentId, addressedId, navigation]);

  const changeActiveTournamentId = useCallback(
    (id: string) => {
      if (id !== activeTournamentId) viewSetup(id);
    },
    [activeTournamentId, viewSetup],
  );
  const closeModal = useCallback(() => setIsModalVisible(false), []);
  useCloseOnLeave(isModalVisible, closeModal);

  // While shown, the standings follow live play by themselves.
  const live = useLiveRefresh(
    useCallback(async () => {
      const calls = [quietly(getRankings('overall', true)), quietly(getRankings('overall', false))];
      if (activeTournamentId) calls.push(quietly(getResults(activeTournamentId)));
      const answers = await Promise.all(calls.map((call) => dispatch(call)));
      return answers.every((last) => !last.error);
    }, [dispatch, activeTournamentId]),
  );

  // Callbacks go into the header through its options: in route params they
  // would have to survive serialisation (web links, restored state).
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <IconSegmentedSwitch segments={SEGMENTS} selected={toggle} onChange={setToggle} />,
      headerLeft: () => (
        <IconButton
          posistion="left"
          source={ICONS.zvr_white}
          onPress={() => navigation.navigate('Matches')}
          accessibilityLabel="Matches"
        />
      ),
      headerRight: () => (
        <IconButton
          posistion="right"
          source={starOn ? ICONS.star_yellow : ICONS.star_transparent}
          onPress={() => setStarOn(!starOn)}
          accessibilityLabel="Show followed players only"
          checked={starOn}
        />
      ),
    });
  }, [navigation, toggle, starOn]);

  const styles = useStyles();
  const { TAB_FONT_SIZE_RATIO } = useSizes();
  const rankingKey = isOfficial ? 'overall_official' : 'overall_live';
  const selectSortedRankings = useMemo(() => makeSelectSortedRankings(), []);
  const worldRows = useAppSelector((state) => selectSortedRankings(state, rankingKey));
  const resultRows = useAppSelector((state) => state.api.results[activeTournamentId]);

  const pickable = count !== 1;
  const label = tournaments.find((t) => t.id === activeTournamentId)?.label ?? '';
  const title =
    toggle === 'results' ? (
      <ScaledText
        text={pickable ? `${label} ▾` : label}
        fontWeight="bold"
        fontSizeRatio={TAB_FONT_SIZE_RATIO}
        onPress={pickable ? () => setIsModalVisible(true) : undefined}
      />
    ) : (
      <ScaledText
        text={`${isOfficial ? 'Official' : 'Live'} World Rankings ⇅`}
        fontWeight="bold"
        fontSizeRatio={TAB_FONT_SIZE_RATIO}
        onPress={() => setIsOfficial(!isOfficial)}
      />
    );

  return (
    <View style={styles.screen}>
      <ScreenHeading text="Results" />
      <View style={styles.titleBar}>{title}</View>
      {live.failed && <StaleNote updatedAt={live.updatedAt} />}
      <View style={styles.fill}>
        {toggle === 'results' && count === 0 ? (
          <View style={styles.empty}>
            <ScaledText text="No tournament is being played right now." />
          </View>
        ) : toggle === 'results' ? (
          <RankingList
            rows={resultRows}
            tournamentId={activeTournamentId}
            type="result"
            starOn={starOn}
            navigation={navigation}
          />
        ) : (
          <RankingList
            rows={worldRows}
            tournamentId={rankingKey}
            type="ranking"
            starOn={starOn}
            navigation={navigation}
            searchable
          />
        )}
      </View>
      <TournamentPicker
        isVisible={isModalVisible}
        tournaments={tournaments}
        closeModal={closeModal}
        changeActiveTournamentId={changeActiveTournamentId}
      />
    </View>
  );
}

const useStyles = makeStyles(({ TAB_BAR_HEIGHT }, palette) =>
  StyleSheet.create({
    // Pinned to the card's box, as on the home screen, so the list scrolls rather than the page.
    screen: { ...StyleSheet.absoluteFill, backgroundColor: palette.PRIMARY_COLOR },
    titleBar: { minHeight: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    fill: { flex: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  }),
);
