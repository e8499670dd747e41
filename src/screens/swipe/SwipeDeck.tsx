import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MatchRecord, PickRecord } from '../../core/api';
import { makeStyles, useSizes } from '../../core/config';
import type { ChangeMatchState } from '../../core/navigation/types';
import { storeTemporaryPick, useAppDispatch, useAppStore } from '../../core/store';
import { selectPowerUpEdits } from '../../core/store/selectors';
import { announce } from '../../platform/announce';
import { carryFocus } from '../../platform/rovingFocus';
import { successHaptic, tickHaptic } from '../../platform/haptics';
import { showToast } from '../../ui';
import { closedAt, sendEdits, startedMessage, SWIPE_NOT_SAVED } from '../matches/saveEdits';
import { CardStack, type CardActions, type SwipeDirection } from './CardStack';
import { DeckCompletedCard } from './DeckCompletedCard';
import { DragHint } from './DragHint';
import { SwipeCard } from './SwipeCard';
import { matchName } from '../matches/matchLabels';

export interface SwipeDeckProps {
  /** The cards, first on top. */
  matches: readonly MatchRecord[];
  setCompleted: () => void;
  changeMatchState: ChangeMatchState;
}

const keyOf = (match: MatchRecord) => String(match.id);
const cardTestID = (match: MatchRecord) => `swipe-card-${match.id}`;
const renderCard = (match: MatchRecord, { swipeLeft, swipeRight, tapIsOwn }: CardActions, index: number) => (
  <SwipeCard match={match} swipeLeft={swipeLeft} swipeRight={swipeRight} tapIsOwn={tapIsOwn} priority={index === 0} />
);
/** A drag to the left picks player 1, to the right player 2. */
const pickedName = (match: MatchRecord, side: SwipeDirection) =>
  (side === 'left' ? match.player1_last_name : match.player2_last_name) || 'Player';
/** What a screen reader hears after a pick on the deck: the pick, then the card that comes up. */
export const deckPickSaid = (match: MatchRecord, side: SwipeDirection, next: MatchRecord | undefined) =>
  `Picked ${pickedName(match, side)}. ${next ? `Next: ${matchName(next)}` : 'All matches picked'}`;
const renderHint = (match: MatchRecord, side: SwipeDirection) => <DragHint name={pickedName(match, side)} />;
// Past the threshold a release picks: felt on a phone, heard with a screen reader.
const onThreshold = (match: MatchRecord, side: SwipeDirection | null) => {
  if (!side) return;
  tickHaptic();
  announce(`Release to pick ${pickedName(match, side)}`);
};

/**
 * The deck of matches to pick one by one: a card sent left picks player 1, right
 * picks player 2, and each pick is posted at once with every unsaved boost.
 *
 * The host owns the list. When it hands over a new `matches` array (its recount
 * after a header button), the deck starts again at the new list's first card: the
 * recount has already left out the matches whose picks were saved. Once the last
 * card has gone the completion card stays, whatever list comes after.
 */
function SwipeDeckView({ matches, setCompleted, changeMatchState }: SwipeDeckProps) {
  const styles = useStyles();
  const { CARD_HEIGHT, CARD_WIDTH } = useSizes();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [displayCompleted, setDisplayCompleted] = useState(false);
  const [areaHeight, setAreaHeight] = useState(0);

  // Nothing to pick is the same as everything picked.
  if (!displayCompleted && matches.length === 0) setDisplayCompleted(true);

  const handleSwipe = useCallback(
    (match: MatchRecord, direction: SwipeDirection, next: MatchRecord | undefined) => {
      const pick: PickRecord = {
        match_id: match.id,
        picked_player_id: direction === 'left' ? match.player1_id : match.player2_id,
      };
      const now = Date.now();
      const open = !closedAt(store.getState(), now)(String(match.id));
      successHaptic();
      // A card that started while shown is no pick: its toast says so instead.
      if (open) announce(deckPickSaid(match, direction, next));
      // A pick made from the keyboard leaves focus on the same control of the next card.
      if (next) carryFocus(`[data-testid="${cardTestID(match)}"]`, `[data-testid="${cardTestID(next)}"]`, '[role="button"]');
      // The swipe is the match's latest edit: it takes the place of an unsaved list pick, and
      // stays unsaved in the list when its post fails.
      if (open) void dispatch(storeTemporaryPick(pick));
      // Pending boosts are read as they are at this swipe.
      const edits = { picks: [pick], powerUps: selectPowerUpEdits(store.getState()) };
      const save = sendEdits({ dispatch, getState: store.getState }, edits, now);
      void save.done.then(({ started }) => {
        if (started.length > 0) showToast(startedMessage(started), 'failed');
      });
      void save.picks.then((saved) => {
        if (!saved && !save.started.some((s) => s.key === String(match.id))) showToast(SWIPE_NOT_SAVED, 'failed');
      });
    },
    [dispatch, store],
  );

  const onSwipedLeft = useCallback(
    (index: number) => handleSwipe(matches[index], 'left', matches[index + 1]),
    [handleSwipe, matches],
  );
  const onSwipedRight = useCallback(
    (index: number) => handleSwipe(matches[index], 'right', matches[index + 1]),
    [handleSwipe, matches],
  );
  const onSwipedAll = useCallback(() => setDisplayCompleted(true), []);
  const onLayout = useCallback((event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height), []);

  return (
    <View style={styles.deck} onLayout={onLayout} testID="swipe-deck">
      <CardStack
        items={displayCompleted ? NO_MATCHES : matches}
        keyExtractor={keyOf}
        renderItem={renderCard}
        renderHint={renderHint}
        onThreshold={onThreshold}
        cardWidth={CARD_WIDTH}
        // Until the area has been measured, the height the screen was designed for.
        cardHeight={areaHeight > 0 ? areaHeight : CARD_HEIGHT}
        cardTestID={cardTestID}
        onSwipedLeft={onSwipedLeft}
        onSwipedRight={onSwipedRight}
        onSwipedAll={onSwipedAll}
      >
        {displayCompleted && <DeckCompletedCard setCompleted={setCompleted} changeMatchState={changeMatchState} />}
      </CardStack>
    </View>
  );
}

// The home screen draws itself again for changes the deck does not show (its loading flag).
export const SwipeDeck = memo(SwipeDeckView);

const NO_MATCHES: readonly MatchRecord[] = [];

const useStyles = makeStyles(() =>
  StyleSheet.create({
    deck: { flex: 1 },
  }),
);
