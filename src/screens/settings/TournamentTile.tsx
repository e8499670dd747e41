import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { TournamentRecord } from '../../core/api';
import { AWS_S3_IMAGES_URL, makeStyles, useSizes, type Sizes } from '../../core/config';
import { flagRequire } from '../../core/helpers/flagRequire';
import type { LoggedInParamList } from '../../core/navigation/types';
import { RemoteImage, ScaledText } from '../../ui';

const DEFAULT_TOURNAMENT_IMAGE: ImageSourcePropType = require('../../../assets/tournament_default.png');

/** A tile's height and margin, shared with the list's row layout. */
export const tileSizes = ({ pixelScale }: Sizes) => ({ height: pixelScale(180, 'width'), margin: pixelScale(5, 'width') });

export const tournamentImageUrl = (tournamentId: string): string =>
  `${AWS_S3_IMAGES_URL}/tournaments/${tournamentId}.png`;

export interface TournamentTileProps {
  tournament: TournamentRecord;
  /** Only its navigate is used, to open the tournament's ranking. */
  navigation: { navigate(name: 'Rankings', params: LoggedInParamList['Rankings']): void };
}

function TournamentTileView({ tournament, navigation }: TournamentTileProps) {
  const styles = useStyles();
  const { TEXT_SCALE } = useSizes();
  const [tournamentImage] = useState(() => tournamentImageUrl(tournament.id));
  const open = useCallback(() => navigation.navigate('Rankings', { tournamentId: tournament.id, tournament }), [navigation, tournament]);

  return (
    <Pressable style={styles.tile} onPress={open} role="button" aria-label={tournament.label} testID={`tournament-tile-${tournament.id}`}>
      <View style={styles.picture}>
        <RemoteImage
          uri={tournamentImage}
          fallback={DEFAULT_TOURNAMENT_IMAGE}
          style={StyleSheet.absoluteFill}
          testID={`tournament-image-${tournament.id}`}
        />
        <View style={styles.bottom}>
          <ScaledText
            text={tournament.category ? `${tournament.label} ${tournament.category}` : tournament.label}
            fontWeight="bold"
            shadow
            padding={10}
            // Larger text takes the lines it needs: the tile has room for a third.
            numberOfLines={TEXT_SCALE > 1 ? undefined : 2}
            style={styles.title}
          />
          <Image
            source={flagRequire(tournament.country_code || 'WOR')}
            style={styles.flag}
            testID={`tournament-flag-${tournament.id}`}
          />
        </View>
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((sizes, palette) => {
  const { pixelScale } = sizes;
  const FLAG_SIDE = pixelScale(28, 'width');
  const { height: TILE_HEIGHT, margin: TILE_MARGIN } = tileSizes(sizes);
  return StyleSheet.create({
    tile: {
      height: TILE_HEIGHT,
      margin: TILE_MARGIN,
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.PRIMARY_TEXT_COLOR,
      backgroundColor: palette.EDITABLE_BG_COLOR,
      overflow: 'hidden',
    },
    picture: { flex: 1, justifyContent: 'flex-end' },
    // A shade under the title, so it reads on any picture.
    bottom: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
      backgroundColor: palette.CARD_TEXT_SHADE,
    },
    title: { flexShrink: 1, textAlign: 'left' },
    flag: {
      width: FLAG_SIDE,
      height: FLAG_SIDE,
      borderRadius: FLAG_SIDE / 2,
      margin: pixelScale(8, 'width'),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.PRIMARY_TEXT_COLOR,
    },
  });
});

export const TournamentTile = memo(TournamentTileView);
