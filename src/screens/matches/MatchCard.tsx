import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ICONS } from '../../../assets/icons';
import type { MatchRecord } from '../../core/api';
import { makeStyles, rowWrap, useSizes, useTheme, wrapShare, type Palette } from '../../core/config';
import { boostChange, BOOST_BONUS } from '../../core/helpers';
import { nameFormatter } from '../../core/helpers/nameFormatter';
import { storeTemporaryPick, storeTemporaryPowerUp, useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { selectFreeBoostCount, selectTournamentBoosts } from '../../core/store/selectors';
import { announce } from '../../platform/announce';
import { forcedColours, ScaledText, StartTime, useMatchOpen } from '../../ui';
import { boostLabel, boostSaid, pickLabel } from './matchLabels';
import { playerCellStyle } from './playerCellStyle';
import { noteRender } from './renderProbe';
import { useInputState } from './useInputState';

export interface MatchCardProps {
  match: MatchRecord;
  isPlayer1Picked: boolean;
  isPlayer2Picked: boolean;
  isBoosted: boolean;
  isEditable: boolean;
}

function cellColours(picked: boolean, isEditable: boolean, p: Palette) {
  if (!picked) return { backgroundColor: undefined, color: p.PRIMARY_TEXT_COLOR };
  return isEditable
    ? { backgroundColor: p.EDITABLE_BG_COLOR, color: p.EDITABLE_TEXT_COLOR }
    : { backgroundColor: p.FIXED_BG_COLOR, color: p.FIXED_TEXT_COLOR };
}

interface PlayerCellProps {
  lastName: string | null | undefined;
  points: number;
  picked: boolean;
  isEditable: boolean;
  onPress: () => void;
}

function PlayerCell({ lastName, points, picked, isEditable, onPress }: PlayerCellProps) {
  const styles = useStyles();
  const { backgroundColor, color } = cellColours(picked, isEditable, useTheme());
  const name = nameFormatter(lastName, 7) ?? 'unknown';
  return (
    <Pressable
      {...forcedColours(picked && 'chosen')}
      style={[styles.cell, { backgroundColor }]}
      onPress={onPress}
      disabled={!isEditable}
      role="button"
      aria-label={pickLabel(lastName, picked)}
      aria-disabled={!isEditable || undefined}
    >
      <ScaledText text={name} color={color} />
      <ScaledText text={`• ${points}`} fontSizeRatio={0.75} color={color} style={styles.points} />
    </Pressable>
  );
}

interface BoostButtonProps {
  match: MatchRecord;
  multiplier: number;
  boosted: boolean;
  isEditable: boolean;
  onPress: () => void;
}

function BoostButton({ match, multiplier, boosted, isEditable, onPress }: BoostButtonProps) {
  const styles = useStyles();
  const { pixelScale } = useSizes();
  // Only the button follows the free count: a boost redraws its tournament's buttons, not their cards.
  const free = useAppSelector((state) => (isEditable ? selectFreeBoostCount(state, match.tournament_id) : null));
  const fire = pixelScale(25, 'width');
  return (
    <Pressable
      {...forcedColours(boosted && 'chosen')}
      style={styles.boost}
      onPress={onPress}
      disabled={!isEditable}
      role="button"
      aria-label={boostLabel(match, multiplier, boosted, free)}
      aria-disabled={!isEditable || undefined}
    >
      <ScaledText text={`✕ ${multiplier}`} fontSizeRatio={0.95} />
      <Image
        {...forcedColours('icon')}
        source={boosted ? ICONS.fire_red : ICONS.fire_white}
        style={{ width: fire, height: fire }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

function MatchCardView({ match, isPlayer1Picked, isPlayer2Picked, isBoosted, isEditable: listEditable }: MatchCardProps) {
  noteRender('MatchCard', String(match.id));
  // A match that starts while its card is shown closes at once, before any reload says so.
  const open = useMatchOpen(match);
  const isEditable = listEditable && open;
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [player1Shown, setPlayer1Shown] = useInputState(isPlayer1Picked);
  const [player2Shown, setPlayer2Shown] = useInputState(isPlayer2Picked);
  const [boostShown, setBoostShown] = useInputState(isBoosted);

  const handlePick = (player: 1 | 2) => {
    if (!isEditable) return;
    setPlayer1Shown(player === 1);
    setPlayer2Shown(player === 2);
    void dispatch(
      storeTemporaryPick({ match_id: match.id, picked_player_id: player === 1 ? match.player1_id : match.player2_id }),
    );
  };

  const handleBoost = () => {
    if (!isEditable) return;
    // The tournament's boosts are read at the tap: subscribing would redraw every card of it on each boost.
    const change = boostChange(match, selectTournamentBoosts(store.getState(), match.tournament_id), boostShown);
    if (!change) return;
    setBoostShown(!boostShown);
    void dispatch(storeTemporaryPowerUp(change)).then(() =>
      announce(boostSaid(match, !boostShown, selectFreeBoostCount(store.getState(), match.tournament_id))),
    );
  };

  const multiplier = match.round_multiplier + (boostShown ? BOOST_BONUS : 0);
  return (
    <View style={styles.card} testID={`match-card-${match.id}`}>
      <StartTime match={match} style={styles.start} />
      <View style={styles.cells}>
        <PlayerCell
          lastName={match.player1_last_name}
          points={match.player1_prob_points}
          picked={player1Shown}
          isEditable={isEditable}
          onPress={() => handlePick(1)}
        />
        <PlayerCell
          lastName={match.player2_last_name}
          points={match.player2_prob_points}
          picked={player2Shown}
          isEditable={isEditable}
          onPress={() => handlePick(2)}
        />
        <BoostButton match={match} multiplier={multiplier} boosted={boostShown} isEditable={isEditable} onPress={handleBoost} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((sizes) => {
  const { pixelScale } = sizes;
  return StyleSheet.create({
    // More room above than below, so the start line reads with its own card.
    card: {
      paddingHorizontal: pixelScale(4, 'width'),
      paddingTop: pixelScale(7, 'height'),
      paddingBottom: pixelScale(2, 'height'),
    },
    cells: { flexDirection: 'row', alignItems: 'stretch', ...rowWrap(sizes.TEXT_SCALE) },
    start: { textAlign: 'left', marginLeft: pixelScale(8, 'width'), marginBottom: pixelScale(2, 'height'), opacity: 0.8 },
    cell: playerCellStyle(sizes, 4),
    points: { marginLeft: pixelScale(4, 'width') },
    boost: { ...wrapShare(2, sizes.TEXT_SCALE), flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', alignContent: 'center' },
  });
});

export const MatchCard = memo(MatchCardView);
