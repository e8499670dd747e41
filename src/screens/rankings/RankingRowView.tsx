import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ICONS } from '../../../assets/icons';
import { postFollowees } from '../../core/api';
import { makeStyles, rowWrap, useSizes, useTheme, wrapShare, type Sizes } from '../../core/config';
import { isFlagSet } from '../../core/helpers';
import { changeConverter } from '../../core/helpers/changeConverter';
import { rewardEmojiCreator } from '../../core/helpers/rewardEmojiCreator';
import { shownNameParts } from '../../core/helpers/nameFormatter';
import type { LoggedInParamList } from '../../core/navigation/types';
import { useAppDispatch, useAppStore } from '../../core/store';
import { BundledImage, RemoteImage, showToast, spaceKey, WHOLE_WORDS } from '../../ui';
import { announce } from '../../platform/announce';
import { noteRender } from '../matches/renderProbe';
import { isOverallKey, type RankingLine } from './shownLines';

const DEFAULT_AVATAR: ImageSourcePropType = require('../../../assets/profile_avatar.png');

/** What a line needs of the hosting screen's navigation. */
export interface UserRouteOpener {
  navigate(name: 'User', params: LoggedInParamList['User']): void;
}

export interface RankingRowViewProps {
  user: RankingLine;
  /** Position in the shown list; absent for the pinned own line. */
  index?: number;
  isLoggedInUser: boolean;
  tournamentId: string;
  /** The list's largest points change; false for the pinned own line. */
  maxPoints: number | false;
  rewardable: boolean;
  /** The picture is a follow button. */
  displayStar: boolean;
  navigation: UserRouteOpener;
}

/**
 * The position column is a twelfth of the row: three characters fit at the design
 * size; longer texts ("142.", "15▲" and up) shrink, and what is still too wide
 * runs on into the picture column's margin rather than being cut off.
 */
export const fitToColumn = (text: string, ratio: number) => (text.length > 3 ? (ratio * 3) / text.length : ratio);

/** Six lines fill the screen; with larger text a line grows to hold its two name lines. */
export const rankingRowHeight = ({ RANKING_ROW_HEIGHT, textBox, pixelScale }: Sizes) =>
  Math.max(RANKING_ROW_HEIGHT, textBox(0.95, 2) + pixelScale(8, 'height'));

// One follow post per player until its answer, whichever line sent it; taps meanwhile change nothing.
const inFlightByStore = new WeakMap<object, Set<string>>();
function followsInFlight(store: object): Set<string> {
  let ids = inFlightByStore.get(store);
  if (!ids) inFlightByStore.set(store, (ids = new Set()));
  return ids;
}

/** Characters of a first or family name that a line shows; the row's label has the whole name. */
const ROW_NAME_LIMIT = 16;

const fullName = (line: RankingLine) =>
  line.user_meta ? [line.user_meta.given_name, line.user_meta.family_name].filter(Boolean).join(' ') : '';

function RankingRowViewImpl({
  user: line,
  index,
  isLoggedInUser,
  tournamentId,
  maxPoints,
  rewardable,
  displayStar,
  navigation,
}: RankingRowViewProps) {
  noteRender('RankingRowView', String(line.user_id));
  const styles = useStyles();
  const palette = useTheme();
  const { pixelScale, textSize } = useSizes();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const meta = line.user_meta;
  // Both are taken once, when the line is created; later store changes reach a
  // line only when it is created again.
  const [profileImage] = useState(() => meta?.profile_image_url || null);
  const [starOn, setStarOn] = useState(
    () => line.user_id != null && store.getState().api.followees.includes(line.user_id),
  );

  const onRowClick = useCallback(() => {
    // Without a record there is nothing to hand to the profile screen.
    if (!meta) return;
    navigation.navigate(
      'User',
      rewardable
        ? { userId: meta.id, user: meta, activeTab: 'breakdown' }
        : { userId: meta.id, user: meta, tournamentId, activeTab: 'matches' },
    );
  }, [meta, navigation, rewardable, tournamentId]);

  const followeeId = line.user_id;
  const name = fullName(line);
  const followName = name.trim() || 'this player';
  // A toast has no room for a name of hundreds of characters.
  const toastName = shownNameParts(meta?.given_name, meta?.family_name, ROW_NAME_LIMIT).join(' ').trim() || 'this player';
  const [followBusy, setFollowBusy] = useState(false);
  const onProfileImageClick = useCallback(() => {
    const inFlight = followsInFlight(store);
    if (followeeId == null || inFlight.has(followeeId)) return;
    inFlight.add(followeeId);
    setFollowBusy(true);
    const next = !starOn;
    setStarOn(next);
    announce(`${next ? 'Following' : 'No longer following'} ${followName}`);
    void dispatch(postFollowees([{ followee_user_id: followeeId, star_on: next }])).then((last) => {
      inFlight.delete(followeeId);
      setFollowBusy(false);
      if (!last.error) return;
      // The server kept the old state: the star shows it again.
      setStarOn(store.getState().api.followees.includes(followeeId));
      showToast(`Couldn't ${next ? 'follow' : 'unfollow'} ${toastName}. Try again.`, 'failed');
    });
  }, [dispatch, store, followeeId, starOn, followName, toastName]);
  const textColor = isLoggedInUser ? palette.EDITABLE_TEXT_COLOR : palette.PRIMARY_TEXT_COLOR;
  const weight = isLoggedInUser ? 'bold' : 'normal';
  const background = isLoggedInUser
    ? palette.EDITABLE_BG_COLOR
    : (index ?? 0) % 2 === 0
      ? palette.SECONDARY_COLOR
      : palette.PRIMARY_COLOR;

  const rankingChange = line.ranking_change;
  const showsRankingChange = typeof rankingChange === 'number' && rankingChange !== 0;
  const highlighted = maxPoints !== false && maxPoints > 100 && line.points_change === maxPoints;
  const lowerPoints = line.ranking_category || changeConverter(line.points_change);
  const showsReward = rewardable && (isFlagSet(line.is_official) || isOverallKey(tournamentId));
  const pictureSide = pixelScale(51, 'height');
  const badgeSide = pixelScale(24, 'width');
  const isStarButton = displayStar && followeeId != null;

  const positionText = `${line.ranking}.`;
  const changeText = showsRankingChange ? changeConverter(rankingChange, true) : '';
  const names = (
    <Text
      allowFontScaling={false}
      style={[styles.names, !showsReward && styles.nameColumn, { color: textColor, fontWeight: weight }]}
      pointerEvents="none"
      numberOfLines={2}
    >
      {shownNameParts(meta?.given_name, meta?.family_name, ROW_NAME_LIMIT).join('\n')}
    </Text>
  );

  const picture = (
    <RemoteImage
      uri={profileImage}
      fallback={DEFAULT_AVATAR}
      style={{ width: pictureSide, height: pictureSide, borderRadius: pictureSide / 2 }}
      testID="ranking-picture"
    />
  );

  return (
    <View
      style={[styles.row, { backgroundColor: background }]}
      testID={index === undefined ? undefined : `ranking-row-${line.user_id ?? 'unknown'}`}
    >
      {/* The tap target of the line lies under its content, so that the star is
          a button beside it rather than inside it. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onRowClick}
        role="button"
        aria-label={`${name || 'Unknown player'}, position ${line.ranking}, ${line.points ?? 0} points`}
      />
      {/* Columns are single texts where they can be: a line is drawn thousands of
          times in a long ranking, so every element counts. */}
      <Text
        allowFontScaling={false}
        style={[styles.position, { color: textColor, fontWeight: weight, fontSize: textSize(18) * fitToColumn(positionText, 0.95) }]}
        pointerEvents="none"
      >
        {positionText}
        {showsRankingChange && '\n'}
        {showsRankingChange && (
          <Text
            allowFontScaling={false}
            // On the own line's grey, green and red need a dark chip to be read.
            style={[
              styles.change,
              isLoggedInUser && styles.ownChange,
              {
                fontSize: textSize(18) * fitToColumn(changeText, 0.85),
                color: rankingChange > 0 ? palette.POSITIVE_TEXT_COLOR : palette.NEGATIVE_TEXT_COLOR,
              },
            ]}
          >
            {changeText}
          </Text>
        )}
      </Text>
      <View style={[styles.column, styles.picture]} pointerEvents="box-none">
        {isStarButton ? (
          <Pressable
            {...spaceKey(onProfileImageClick)}
            onPress={onProfileImageClick}
            role="switch"
            aria-checked={starOn}
            aria-busy={followBusy}
            aria-label={`Follow ${name || 'unknown player'}`}
          >
            {picture}
            {!isLoggedInUser && (
              <BundledImage
                source={starOn ? ICONS.star_yellow : ICONS.star_transparent2}
                style={[styles.badge, { width: badgeSide, height: badgeSide }]}
              />
            )}
          </Pressable>
        ) : (
          <View pointerEvents="none">{picture}</View>
        )}
      </View>
      {showsReward ? (
        <View style={[styles.column, styles.name]} pointerEvents="none">
          {names}
          {rewardEmojiCreator(line.ranking, tournamentId, pixelScale)}
        </View>
      ) : (
        names
      )}
      <Text allowFontScaling={false} style={[styles.points, { color: textColor, fontWeight: weight }]} pointerEvents="none">
        {line.points ?? 0}
        <Text
          allowFontScaling={false}
          style={[
            styles.lower,
            {
              fontWeight: highlighted || isLoggedInUser ? 'bold' : 'normal',
              color: highlighted ? palette.POSITIVE_TEXT_COLOR : textColor,
            },
          ]}
        >
          {`\n${lowerPoints}`}
        </Text>
      </Text>
    </View>
  );
}

const useStyles = makeStyles((sizes, palette) => {
  const { pixelScale, TEXT_SCALE } = sizes;
  return StyleSheet.create({
    // With larger text a column that no longer fits goes to a second line of the row.
    row: { minHeight: rankingRowHeight(sizes), flexDirection: 'row', alignItems: 'center', ...rowWrap(TEXT_SCALE) },
    column: { alignSelf: 'stretch', justifyContent: 'center' },
    // Position and points columns widen with the text; the picture keeps its share.
    position: {
      ...WHOLE_WORDS,
      ...wrapShare(Math.max(1, TEXT_SCALE), TEXT_SCALE),
      paddingLeft: pixelScale(4, 'width'),
      textAlign: 'left',
      textAlignVertical: 'center',
      alignSelf: 'center',
    },
    change: { fontStyle: 'italic' },
    picture: { ...wrapShare(3, TEXT_SCALE), alignItems: 'center' },
    // A row: justifyContent runs along it, so the names start at the column's left edge.
    name: { ...wrapShare(6, TEXT_SCALE), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
    names: { ...WHOLE_WORDS, flexShrink: 1, marginRight: pixelScale(6, 'width'), textAlign: 'left', fontSize: sizes.textSize(18) * 0.95 },
    nameColumn: { ...wrapShare(6, TEXT_SCALE), alignSelf: 'center' },
    points: { ...WHOLE_WORDS, ...wrapShare(2 * Math.max(1, TEXT_SCALE), TEXT_SCALE), alignSelf: 'center', textAlign: 'center', fontSize: sizes.textSize(18) * 0.95 },
    lower: { fontStyle: 'italic', fontSize: sizes.textSize(18) * 0.8 },
    // On a dark disc of its own: a light picture under it would swallow the star.
    badge: { position: 'absolute', right: 0, bottom: 0, backgroundColor: palette.PRIMARY_COLOR, borderRadius: 999 },
    ownChange: { backgroundColor: palette.OWN_LINE_CHANGE_BG, borderRadius: pixelScale(4, 'width'), paddingHorizontal: 2 },
  });
});

export const RankingRowView = memo(RankingRowViewImpl);
