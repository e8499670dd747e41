import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { EMOJI } from '../../../assets/emoji';
import { ICONS } from '../../../assets/icons';
import type { Id, MatchRecord } from '../../core/api';
import { makeStyles, rowWrap, useSizes, useTheme, wrapShare, type Palette } from '../../core/config';
import { BOOST_BONUS } from '../../core/helpers';
import { nameFormatter } from '../../core/helpers/nameFormatter';
import { forcedColours, ScaledText } from '../../ui';
import { playerCellStyle } from './playerCellStyle';

export interface FinishedMatchRowProps {
  match: MatchRecord;
  /** The player that the viewed player picked; null without a pick. */
  pickedPlayerId: Id | null;
  isBoosted: boolean;
  /** Who made the pick, as the row's spoken label names them: "You" or a player's name. */
  picker?: string;
  /** Opens how a decided match's points were counted; the row is a button then. */
  onOpen?: (match: MatchRecord) => void;
}

/** A right pick on a winner worth more than this earns applause. */
const APPLAUSE_ABOVE = 55;
/** From this many points on the applause is a mind-blown face. */
const MIND_BLOWN_FROM = 75;

export interface Outcome {
  decided: boolean;
  left: { id: Id; lastName: string | null | undefined; points: number };
  right: { id: Id; lastName: string | null | undefined; points: number };
  /** The round's multiplier, and the whole one with the boost's bonus. */
  roundMultiplier: number;
  multiplier: number;
  boosted: boolean;
  hasPick: boolean;
  leftPicked: boolean;
  rightPicked: boolean;
  rightPick: boolean;
  leftBoostMark: boolean;
  rightBoostMark: boolean;
  applause: boolean;
}

/** Winner on the left; who was picked, boosted and applauded. */
export function outcomeOf(match: MatchRecord, pickedPlayerId: Id | null, isBoosted: boolean): Outcome {
  const player1 = { id: match.player1_id, lastName: match.player1_last_name, points: match.player1_prob_points };
  const player2 = { id: match.player2_id, lastName: match.player2_last_name, points: match.player2_prob_points };
  const player1Won = match.winner_id === match.player1_id;
  const left = player1Won ? player1 : player2;
  const right = player1Won ? player2 : player1;
  const decided = match.status === 'result';
  const hasPick = pickedPlayerId != null;
  const leftPicked = hasPick && pickedPlayerId === left.id;
  const rightPicked = hasPick && pickedPlayerId === right.id;
  return {
    decided,
    left,
    right,
    roundMultiplier: match.round_multiplier,
    multiplier: match.round_multiplier + (isBoosted ? BOOST_BONUS : 0),
    boosted: isBoosted,
    hasPick,
    leftPicked,
    rightPicked,
    rightPick: hasPick && pickedPlayerId === match.winner_id,
    leftBoostMark: isBoosted && leftPicked,
    rightBoostMark: isBoosted && rightPicked,
    applause: decided && leftPicked && left.points > APPLAUSE_ABOVE,
  };
}

function cellColours(picked: boolean, decided: boolean, winning: boolean, p: Palette) {
  if (!picked) return { backgroundColor: undefined, color: p.PRIMARY_TEXT_COLOR };
  if (!decided) return { backgroundColor: p.FIXED_BG_COLOR, color: p.FIXED_TEXT_COLOR };
  return winning
    ? { backgroundColor: p.POSITIVE_BG_COLOR, color: p.POSITIVE_TEXT_COLOR }
    : { backgroundColor: p.NEGATIVE_BG_COLOR, color: p.NEGATIVE_TEXT_COLOR };
}

// Float products such as 0.1 × 3 would otherwise show their binary tail.
export const plainNumber = (value: number) => Number(value.toFixed(2));

/** The points a right pick earned, as shown: "+120". */
export const earnedText = (o: Outcome) => `+${plainNumber(o.left.points * o.multiplier)}`;

export const spokenName = (lastName: string | null | undefined) => lastName || 'unknown';

/**
 * The row in words, so that neither the colours nor the marks are needed:
 * "Wendling beat Valcárcel. You picked Wendling: right, +68".
 */
export function finishedRowLabel(o: Outcome, picker = 'You'): string {
  const left = spokenName(o.left.lastName);
  const right = spokenName(o.right.lastName);
  const boosted = o.leftBoostMark || o.rightBoostMark ? ', boosted' : '';
  const picked = o.leftPicked ? left : o.rightPicked ? right : o.hasPick ? 'another player' : null;
  const match = o.decided ? `${left} beat ${right}.` : `${left} against ${right}, not decided yet.`;
  if (picked === null) return `${match} No pick.`;
  const pick = `${picker} picked ${picked}${boosted}`;
  if (!o.decided) return `${match} ${pick}.`;
  return o.rightPick ? `${match} ${pick}: right, ${earnedText(o)}` : `${match} ${pick}: wrong, no points`;
}

function FireMark({ side }: { side: number }) {
  return <Image {...forcedColours('icon')} source={ICONS.fire_red} style={{ width: side, height: side }} aria-label="boosted" role="img" accessible />;
}

function FinishedMatchRowView({ match, pickedPlayerId, isBoosted, picker, onOpen }: FinishedMatchRowProps) {
  const styles = useStyles();
  const palette = useTheme();
  const { pixelScale } = useSizes();
  const o = outcomeOf(match, pickedPlayerId, isBoosted);
  const leftMarks = Number(o.leftBoostMark) + Number(o.applause);
  const leftName = nameFormatter(o.left.lastName, leftMarks === 2 ? 4 : leftMarks === 1 ? 5 : 7) ?? 'unknown';
  const rightName = nameFormatter(o.right.lastName, o.rightBoostMark ? 5 : 7) ?? 'unknown';
  const leftColours = cellColours(o.leftPicked, o.decided, true, palette);
  const rightColours = cellColours(o.rightPicked, o.decided, false, palette);
  const fire = pixelScale(15, 'width');
  const emoji = pixelScale(18, 'width');
  const block = pixelScale(12, 'width');
  const trophy = pixelScale(11, 'width');

  const label = finishedRowLabel(o, picker);
  const testID = `finished-row-${match.id}`;
  const opens = o.decided && onOpen !== undefined;
  const cells = (
    <>
      <View style={[styles.cell, { backgroundColor: leftColours.backgroundColor }]} testID="left-cell">
        {o.decided && (
          <Image
            {...forcedColours('icon')}
            source={ICONS.trophy_white}
            style={[styles.winnerMark, { width: trophy, height: trophy }]}
            aria-label="winner"
            role="img"
            accessible
          />
        )}
        <ScaledText text={leftName} color={leftColours.color} />
        <ScaledText text={`• ${o.left.points} `} fontSizeRatio={0.7} color={leftColours.color} style={styles.points} />
        {o.leftBoostMark && (
          <FireMark side={fire} />
        )}
        {o.applause && (
          <Image
            source={o.left.points < MIND_BLOWN_FROM ? EMOJI.clap : EMOJI.mindblow}
            style={{ width: emoji, height: emoji }}
            aria-label={o.left.points < MIND_BLOWN_FROM ? 'clap' : 'mind blown'}
            role="img" accessible
          />
        )}
      </View>
      <View style={[styles.cell, { backgroundColor: rightColours.backgroundColor }]} testID="right-cell">
        <ScaledText text={rightName} color={rightColours.color} />
        <ScaledText text={`• ${o.right.points} `} fontSizeRatio={0.7} color={rightColours.color} style={styles.points} />
        {o.rightBoostMark && (
          <FireMark side={fire} />
        )}
      </View>
      <View style={styles.narrow}>
        <ScaledText text={`✕ ${o.multiplier}`} fontSizeRatio={0.9} />
      </View>
      <View style={styles.narrow}>
        {!o.decided ? (
          <ScaledText text="?" />
        ) : o.rightPick ? (
          <>
            <ScaledText
              text="✓"
              fontSizeRatio={0.8}
              fontWeight="bold"
              color={palette.POSITIVE_TEXT_COLOR}
              accessibilityLabel="right"
            />
            <ScaledText text={earnedText(o)} fontSizeRatio={0.7} color={palette.POSITIVE_TEXT_COLOR} />
          </>
        ) : o.hasPick ? (
          <Image
            {...forcedColours('icon')}
            source={ICONS.block_red}
            style={{ width: block, height: block }}
            aria-label="wrong"
            role="img"
            accessible
          />
        ) : (
          <ScaledText text="–" accessibilityLabel="no pick" />
        )}
      </View>
    </>
  );
  return opens ? (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onOpen(match)}
      role="button"
      aria-label={label}
      accessibilityHint="Shows how the points were counted"
      testID={testID}
    >
      {cells}
    </Pressable>
  ) : (
    <View style={styles.row} accessible role="group" aria-label={label} testID={testID}>
      {cells}
    </View>
  );
}

const useStyles = makeStyles((sizes) => {
  const { pixelScale } = sizes;
  return StyleSheet.create({
    pressed: { opacity: 0.7 },
    row: {
      flexDirection: 'row',
      alignItems: 'stretch',
      ...rowWrap(sizes.TEXT_SCALE),
      paddingHorizontal: pixelScale(4, 'width'),
      paddingVertical: pixelScale(3, 'height'),
    },
    cell: playerCellStyle(sizes, 30),
    points: { marginLeft: pixelScale(4, 'width') },
    // A corner mark takes none of the name's room.
    winnerMark: { position: 'absolute', top: pixelScale(3, 'height'), left: pixelScale(5, 'width'), opacity: 0.9 },
    narrow: { ...wrapShare(9, sizes.TEXT_SCALE), alignItems: 'center', justifyContent: 'center' },
  });
});

export const FinishedMatchRow = memo(FinishedMatchRowView);
