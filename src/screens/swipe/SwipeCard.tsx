import { memo, useState } from 'react';
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ImageSourcePropType,
} from 'react-native';

import { ICONS } from '../../../assets/icons';
import type { MatchRecord } from '../../core/api';
import { AWS_S3_IMAGES_URL, CARD_COLORS, fitWordsRatio, makeStyles, useSizes, useTheme, type CardColors, type Palette } from '../../core/config';
import { boostChange, BOOST_BONUS, roundFormatter } from '../../core/helpers';
import { playerPictureUri } from '../../core/helpers/playerPicture';
import { storeTemporaryPowerUp, useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import {
  selectFreeBoostCount,
  selectEffectivePick,
  selectIsMatchBoosted,
  selectTournamentBoosts,
} from '../../core/store/selectors';
import { RemoteImage, RoundIconButton, ScaledText, StartTime, useMatchOpen } from '../../ui';
import { LinearGradient } from '../../ui/LinearGradient';
import { useInputState } from '../matches/useInputState';
import { matchName } from '../matches/matchLabels';

const AVATAR_LEFT: ImageSourcePropType = require('../../../assets/avatar_left.png');
const AVATAR_RIGHT: ImageSourcePropType = require('../../../assets/avatar_right.png');


export interface SwipeCardProps {
  match: MatchRecord;
  /** Sends this card off to the left, which picks player 1. */
  swipeLeft: () => void;
  /** Sends this card off to the right, which picks player 2. */
  swipeRight: () => void;
  /** False while the card is dragged and just after: a press then ends the drag, not a tap. */
  tapIsOwn?: () => boolean;
  /** The top card of a new deck: its pictures are the first seen. */
  priority?: boolean;
}

export function surfaceColors(
  surface: string | null | undefined,
  cardColors: Palette['CARD_COLORS'] = CARD_COLORS,
): CardColors {
  const colours = cardColors as Record<string, CardColors>;
  const key = surface || 'hard';
  return Object.prototype.hasOwnProperty.call(colours, key) ? colours[key] : cardColors.hard;
}

interface PlayerHalfProps {
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  points: number;
  picked: boolean;
  onPress: () => void;
  disabled: boolean;
}

function PlayerHalf({ firstName, lastName, points, picked, onPress, disabled }: PlayerHalfProps) {
  const styles = useStyles();
  const { CARD_WIDTH, pixelScale, textSize } = useSizes();
  const first = firstName || 'Unknown';
  const last = lastName || 'Player';
  // Half the card less its padding: a name too long for it at large text is drawn smaller, never broken.
  const width = CARD_WIDTH / 2 - 2 * pixelScale(4, 'width');
  const fit = (text: string, ratio: number) => fitWordsRatio(text, ratio, textSize(18), width);
  return (
    <Pressable
      style={styles.half}
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={`${first} ${last}, ${points} points${picked ? ', your pick' : ''}`}
      aria-disabled={disabled || undefined}
    >
      <ScaledText text={first} fontSizeRatio={fit(first, 1)} fontWeight="bold" shadow />
      <ScaledText text={last} fontSizeRatio={fit(last, 1.4)} fontWeight="bold" shadow />
      <ScaledText text={`${picked ? '⇨' : '•'} ${points}`} fontWeight="bold" shadow />
    </Pressable>
  );
}

/** Action names for screen readers; two players of one name are told apart by side. */
function pickActionNames(match: MatchRecord): [string, string] {
  const left = `pick ${match.player1_last_name || 'Player'}`;
  const right = `pick ${match.player2_last_name || 'Player'}`;
  return left === right ? [`${left} (left)`, `${right} (right)`] : [left, right];
}

function SwipeCardView({ match, swipeLeft, swipeRight, tapIsOwn, priority = false }: SwipeCardProps) {
  const styles = useStyles();
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // A match that starts while its card is shown takes no more picks from it.
  const closed = !useMatchOpen(match);

  // The same flag as the list's card, unsaved changes counted: a tap shows at
  // once, then the stored edit keeps it.
  const boostedInStore = useAppSelector((state) => selectIsMatchBoosted(state, match));
  const [isBoosted, setIsBoosted] = useInputState(boostedInStore);
  const { CARD_WIDTH } = useSizes();
  // Asked for at the width the picture box is drawn.
  const [playerImageLeft] = useState(() => playerPictureUri(AWS_S3_IMAGES_URL, match.player1_id, 'left', CARD_WIDTH, PixelRatio.get()));
  const [playerImageRight] = useState(() => playerPictureUri(AWS_S3_IMAGES_URL, match.player2_id, 'right', CARD_WIDTH, PixelRatio.get()));

  const tournament = useAppSelector((state) => state.api.tournaments.find((t) => t.id === match.tournament_id));
  const freeBoosts = useAppSelector((state) => selectFreeBoostCount(state, match.tournament_id));
  // An unsaved pick from the list shows over the saved one, as in the list.
  const ownPick = useAppSelector((state) => selectEffectivePick(state, match));

  const { color1, color2, colorButtons } = surfaceColors(tournament?.surface, palette.CARD_COLORS);
  const multiplier = match.round_multiplier + (isBoosted ? BOOST_BONUS : 0);
  const tournamentLine = tournament ? `${tournament.label} - ${roundFormatter(match.round_name)}` : '';

  const handleBoost = () => {
    const change = boostChange(match, selectTournamentBoosts(store.getState(), match.tournament_id), isBoosted);
    if (!change) return;
    setIsBoosted(!isBoosted);
    void dispatch(storeTemporaryPowerUp(change));
  };

  const [pickLeftAction, pickRightAction] = pickActionNames(match);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === pickLeftAction && !closed) swipeLeft();
    else if (name === pickRightAction && !closed) swipeRight();
    else if (name === 'boost') handleBoost();
  };

  const player1 = `${match.player1_first_name || 'Unknown'} ${match.player1_last_name || 'Player'}`;
  const player2 = `${match.player2_first_name || 'Unknown'} ${match.player2_last_name || 'Player'}`;
  const boostLabel = `${isBoosted ? 'Remove boost from' : 'Boost'} ${matchName(match)}, ${freeBoosts} left`;

  return (
    // A solid colour under the gradients: where the system drops gradients (forced
    // colours) the card still hides the cards stacked under it.
    <View style={[styles.card, { backgroundColor: color2 }]}>
      <LinearGradient
        testID="card-background"
        colors={[color2, color1]}
        start={{ x: 0.3, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        locations={[styles.backgroundTurn, 1]}
        style={[StyleSheet.absoluteFill, styles.rounded]}
      />
      <LinearGradient
        testID="card-prob-points"
        colors={[color1, color2]}
        start={{ x: match.player2_prob_points / 100, y: 0 }}
        end={{ x: match.player1_prob_points / 100, y: 0.4 }}
        style={[styles.pictureBox, styles.rounded]}
      />
      <View
        style={styles.pictureBox}
        accessible
        role="img"
        aria-label={`${player1} against ${player2}`}
        accessibilityHint="Swipe left or right to pick the player on that side"
        accessibilityActions={[
          ...(closed
            ? []
            : [
                { name: pickLeftAction, label: `Pick ${player1}` },
                { name: pickRightAction, label: `Pick ${player2}` },
              ]),
          { name: 'boost', label: isBoosted ? 'Remove boost' : 'Boost' },
        ]}
        onAccessibilityAction={onAccessibilityAction}
      >
        <RemoteImage
          testID="picture-right"
          uri={playerImageRight}
          fallback={AVATAR_RIGHT}
          priority={priority}
          style={[StyleSheet.absoluteFill, styles.rounded]}
        />
        <RemoteImage
          testID="picture-left"
          uri={playerImageLeft}
          fallback={AVATAR_LEFT}
          priority={priority}
          style={[StyleSheet.absoluteFill, styles.rounded]}
        />
        {/* Fades to the card's own colour: plain transparent would pass through grey. */}
        <LinearGradient colors={[`${color2}00`, color2]} style={styles.shade} pointerEvents="none" />
      </View>

      <View style={styles.bottom}>
        {/* A darker shade under the texts, so white reads on the light end of every surface. */}
        <LinearGradient colors={['transparent', palette.CARD_TEXT_SHADE]} style={styles.bottomFade} pointerEvents="none" />
        <View style={styles.players}>
          <PlayerHalf
            firstName={match.player1_first_name}
            lastName={match.player1_last_name}
            points={match.player1_prob_points}
            picked={ownPick !== undefined && ownPick.picked_player_id === match.player1_id}
            onPress={swipeLeft}
            disabled={closed}
          />
          <PlayerHalf
            firstName={match.player2_first_name}
            lastName={match.player2_last_name}
            points={match.player2_prob_points}
            picked={ownPick !== undefined && ownPick.picked_player_id === match.player2_id}
            onPress={swipeRight}
            disabled={closed}
          />
        </View>
        <ScaledText
          text={`✕ ${multiplier}`}
          fontSizeRatio={1.3}
          fontWeight="bold"
          shadow
          accessibilityLabel={`Multiplier ${multiplier}`}
        />
        <ScaledText text={tournamentLine} fontSizeRatio={0.9} fontStyle="italic" fontWeight="bold" shadow />
        <StartTime match={match} fontSizeRatio={0.8} fontWeight="bold" shadow />
        <View style={styles.buttons}>
          <RoundIconButton
            source={ICONS.profile_white1}
            onClick={swipeLeft}
            disabled={closed}
            backgroundColor={colorButtons}
            padding={13}
            accessibilityLabel={`Pick ${match.player1_last_name || 'Player'}`}
          />
          <RoundIconButton
            source={isBoosted ? ICONS.fire_red : ICONS.fire_white}
            onClick={() => {
              if (!tapIsOwn || tapIsOwn()) handleBoost();
            }}
            // The lit red fire would sink into the clay buttons' red: it gets the dark ground.
            backgroundColor={isBoosted ? palette.PRIMARY_COLOR : colorButtons}
            chosen={isBoosted}
            suffix={freeBoosts}
            accessibilityLabel={boostLabel}
          />
          <RoundIconButton
            source={ICONS.profile_white2}
            onClick={swipeRight}
            disabled={closed}
            backgroundColor={colorButtons}
            padding={13}
            accessibilityLabel={`Pick ${match.player2_last_name || 'Player'}`}
          />
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ CARD_BORDER_RADIUS, CARD_WIDTH, CARD_HEIGHT, pixelScale }, palette) => {
  const PICTURE_HEIGHT = CARD_WIDTH * 1.25;
  const fade = pixelScale(40, 'height');
  return {
    // Taller cards let the top colour reach further down before it turns.
    backgroundTurn: Math.min(1, Math.max(0, 0.8 + (700 - CARD_HEIGHT) / 2500)),
    ...StyleSheet.create({
      card: { flex: 1, borderRadius: CARD_BORDER_RADIUS, overflow: 'hidden' },
      rounded: { borderRadius: CARD_BORDER_RADIUS },
      pictureBox: { position: 'absolute', top: 0, left: 0, width: CARD_WIDTH, height: PICTURE_HEIGHT },
      shade: { position: 'absolute', left: 0, right: 0, top: PICTURE_HEIGHT / 2, height: PICTURE_HEIGHT / 2 },
      bottom: {
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        paddingBottom: pixelScale(10, 'height'),
        backgroundColor: palette.CARD_TEXT_SHADE,
        borderBottomLeftRadius: CARD_BORDER_RADIUS,
        borderBottomRightRadius: CARD_BORDER_RADIUS,
      },
      bottomFade: { position: 'absolute', left: 0, right: 0, top: -fade, height: fade },
      players: { flexDirection: 'row', alignItems: 'flex-end' },
      half: { flex: 1, alignItems: 'center', paddingHorizontal: pixelScale(4, 'width') },
      buttons: { flexDirection: 'row', alignItems: 'flex-end', marginTop: pixelScale(8, 'height') },
    }),
  };
});

export const SwipeCard = memo(SwipeCardView);
