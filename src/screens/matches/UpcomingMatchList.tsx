import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type RefreshControlProps } from 'react-native';

import { ICONS } from '../../../assets/icons';
import type { MatchRecord } from '../../core/api';
import { makeStyles } from '../../core/config';
import { isSeparatorItem, prepareDisplayedItems, type DisplayedItem } from '../../core/helpers/prepareDisplayedItems';
import { useAppSelector, useAppStore } from '../../core/store';
import { selectTournaments } from '../../core/store/selectors';
import { RoundIconButton, ScaledText } from '../../ui';
import { useCloseOnLeave } from '../../ui/useCloseOnLeave';
import { headerIndices, keyOfItem } from './listKeys';
import { MatchCard } from './MatchCard';
import { renderGroupHeader } from './MatchGroupHeader';
import { PowerUpsModal } from './PowerUpsModal';
import { CardFlagsContext, createCardFlagsHub, useCardFlags } from './cardFlags';
import { createHeightCell, type HeightCell } from './heightCell';
import { SaveBar, SaveBarSpace, useSaveBarOffset } from './SaveBar';
import { useRovingFocus } from '../../platform/rovingFocus';

export interface UpcomingMatchListProps {
  matches: readonly MatchRecord[];
  isEditable: boolean;
  /** Pull to refresh, when the screen offers it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

interface UpcomingMatchItemProps {
  match: MatchRecord;
  isEditable: boolean;
}

// Each row follows its own pick and boosted flag through the list's one store
// subscription, so an edit redraws the rows whose flags it turned and leaves the
// list alone.
const UpcomingMatchItem = memo(function UpcomingMatchItem({ match, isEditable }: UpcomingMatchItemProps) {
  const { picked, boosted: isBoosted } = useCardFlags(String(match.id));
  return (
    <MatchCard
      match={match}
      isPlayer1Picked={picked === 1}
      isPlayer2Picked={picked === 2}
      isBoosted={isBoosted}
      isEditable={isEditable}
    />
  );
});

/** The power-ups button, lifted clear of the Save bar while that is shown. */
const FloatingPowerUpsButton = memo(function FloatingPowerUpsButton({ bar, onClick }: { bar: HeightCell; onClick: () => void }) {
  const styles = useStyles();
  const offset = useSaveBarOffset(bar);
  return (
    <RoundIconButton
      source={ICONS.fire_red}
      dimension={32}
      onClick={onClick}
      style={[styles.floating, offset > 0 && { bottom: styles.floating.bottom + offset }]}
      accessibilityLabel="Remaining powerups"
    />
  );
});

function UpcomingMatchListView({ matches, isEditable, refreshControl }: UpcomingMatchListProps) {
  const styles = useStyles();
  const store = useAppStore();
  const tournaments = useAppSelector(selectTournaments);
  const flags = useMemo(() => createCardFlagsHub(store, matches), [store, matches]);
  useEffect(() => flags.connect(), [flags]);
  const [bar] = useState(createHeightCell);
  const footer = useMemo(() => <SaveBarSpace height={bar} />, [bar]);
  const items = useMemo(() => prepareDisplayedItems(matches, tournaments, false), [matches, tournaments]);
  const stickyHeaders = useMemo(() => headerIndices(items), [items]);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const openModal = useCallback(() => setIsModalVisible(true), []);
  const closeModal = useCallback(() => setIsModalVisible(false), []);
  useCloseOnLeave(isModalVisible, closeModal);
  // One Tab stop for the whole list, so the Save bar is a few keys away from any card.
  const listArea = useRef<View>(null);
  useRovingFocus(listArea, ROVING);

  const renderItem = useCallback<ListRenderItem<DisplayedItem>>(
    ({ item }) =>
      isSeparatorItem(item) ? (
        renderGroupHeader(item, 2)
      ) : (
        <UpcomingMatchItem match={item} isEditable={isEditable} />
      ),
    [isEditable],
  );

  return (
    <CardFlagsContext.Provider value={flags}>
      <View style={styles.fill} ref={listArea}>
        {items.length === 0 ? (
          <View style={styles.empty}>
            <ScaledText text={isEditable ? 'No Upcoming Matches..' : 'No live matches right now.'} />
          </View>
        ) : (
          <FlatList
            refreshControl={refreshControl}
            data={items}
            renderItem={renderItem}
            keyExtractor={keyOfItem}
            stickyHeaderIndices={stickyHeaders}
            initialNumToRender={15}
            // A smaller window than the default 21 screens: fewer cells mounted and kept up to date.
            windowSize={7}
            maxToRenderPerBatch={10}
            showsVerticalScrollIndicator={false}
            style={styles.list}
            contentContainerStyle={styles.content}
            ListFooterComponent={footer}
            // Live rows take no taps, so that list itself takes the focus for keyboard scrolling.
            focusable={!isEditable}
            testID="upcoming-list"
          />
        )}
        <FloatingPowerUpsButton bar={bar} onClick={openModal} />
        <SaveBar height={bar} />
        <PowerUpsModal isVisible={isModalVisible} closeModal={closeModal} />
      </View>
    </CardFlagsContext.Provider>
  );
}

const ROVING = {
  group: '[data-testid^="match-card-"]',
  control: '[role="button"]',
  scroller: '[data-testid="upcoming-list"]',
  scrollPaddingBottom: 80,
};

// The floating button's circle: its icon, the padding around it and its margin.
const floatingSide = (pixelScale: (v: number, d: 'width') => number) => pixelScale(32, 'width') + 2 * pixelScale(16, 'width') + 2 * 4;

const useStyles = makeStyles(({ pixelScale }) =>
  StyleSheet.create({
    fill: { flex: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // The list stops above the floating button, so no row's boost ever lies under it.
    list: { flex: 1, marginBottom: floatingSide(pixelScale) + 2 * pixelScale(7, 'width') },
    content: { paddingBottom: pixelScale(80, 'height') },
    floating: {
      flex: 0,
      position: 'absolute',
      right: pixelScale(7, 'width'),
      bottom: pixelScale(7, 'width'),
    },
  }),
);

export const UpcomingMatchList = memo(UpcomingMatchListView);
