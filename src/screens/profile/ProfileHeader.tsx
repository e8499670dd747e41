import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { UserRecord } from '../../core/api';
import { fitWordsRatio, makeStyles, useSizes } from '../../core/config';
import { flagRequire } from '../../core/helpers/flagRequire';
import { shownNameParts } from '../../core/helpers/nameFormatter';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { selectOwnUserId } from '../../core/store/selectors/rankings';
import { LoadingView, RemoteImage, ScaledText } from '../../ui';
import { fullName, HEADER_NAME_LIMIT } from './userScreen';
import { countries } from '../settings/countryList';
import { uploadProfileImage } from './uploadProfileImage';

export const PROFILE_AVATAR: ImageSourcePropType = require('../../../assets/profile_avatar.png');

export interface ProfileHeaderProps {
  /** The player shown. */
  user: UserRecord;
  /** Show the name under the picture. */
  displayName?: boolean;
  /** World rank, shown as "# " and the number. */
  ranking: number;
}

/** null stands for the default avatar. */
const addressOf = (user: UserRecord): string | null => user.profile_image_url || null;

/**
 * Picture, optional name, flag and world rank of one player. The signed-in
 * player's own empty picture can be tapped to upload one; an existing picture
 * is changed in the settings.
 */
function ProfileHeaderView({ user, displayName = false, ranking }: ProfileHeaderProps) {
  const styles = useStyles();
  const { pixelScale, textSize } = useSizes();
  const dispatch = useAppDispatch();
  const ownUserId = useAppSelector(selectOwnUserId);
  const [isImageSaving, setIsImageSaving] = useState(false);
  const [profileImage, setProfileImage] = useState<string | null>(() => addressOf(user));

  // Only a change of the address replaces the picture, so one that failed to
  // load stays the avatar until a new address comes.
  const [seenAddress, setSeenAddress] = useState(user.profile_image_url);
  if (seenAddress !== user.profile_image_url) {
    setSeenAddress(user.profile_image_url);
    setProfileImage(addressOf(user));
  }

  const userId = user.id;
  const canUpload = ownUserId !== undefined && userId === ownUserId && !user.profile_image_url;
  const pressProfileImage = useCallback(() => {
    void uploadProfileImage(userId, dispatch, setIsImageSaving).then((address) => {
      if (address !== null) setProfileImage(address);
    });
  }, [userId, dispatch]);
  const showAvatar = useCallback(() => setProfileImage(null), []);

  const picture = isImageSaving ? (
    <LoadingView style={[styles.picture, styles.fixed]} />
  ) : (
    <RemoteImage
      testID="profile-picture"
      uri={profileImage}
      fallback={PROFILE_AVATAR}
      onError={showAvatar}
      style={styles.picture}
      accessibilityLabel={canUpload ? undefined : 'Profile picture'}
    />
  );
  const code = user.country_code || 'WOR';
  const name = shownNameParts(user.given_name, user.family_name, HEADER_NAME_LIMIT).join(' ');
  const nameWidth = pixelScale(375 - 2 * 10, 'width');
  return (
    <View testID="profile-header" style={styles.column}>
      {canUpload ? (
        <Pressable
          onPress={pressProfileImage}
          role="button"
          aria-label="Change profile picture"
          aria-busy={isImageSaving}
          style={styles.pictureSlot}
        >
          {picture}
        </Pressable>
      ) : (
        <View style={styles.pictureSlot}>{picture}</View>
      )}
      {displayName ? (
        <ScaledText
          text={name}
          accessibilityLabel={fullName(user)}
          numberOfLines={2}
          fontSizeRatio={fitWordsRatio(name, 1.75, textSize(18), nameWidth)}
          padding={10}
        />
      ) : null}
      <Image
        source={flagRequire(code)}
        style={styles.flag}
        accessibilityLabel={code === 'WOR' ? 'No nationality' : `Nationality: ${countries[code]?.label ?? code}`}
      />
      <ScaledText text={`# ${ranking}`} fontSizeRatio={1.6} padding={10} />
    </View>
  );
}

const useStyles = makeStyles(({ pixelScale }) => {
  const PICTURE_SIDE = pixelScale(160, 'height');
  const FLAG_SIDE = pixelScale(52, 'height');
  return StyleSheet.create({
    column: { alignItems: 'center' },
    pictureSlot: {
      marginTop: pixelScale(45, 'height'),
      marginHorizontal: pixelScale(10, 'height'),
      marginBottom: pixelScale(10, 'height'),
    },
    // No flex on the picture itself: on web a flex of 0 gives it a zero basis in the column.
    fixed: { flex: 0 },
    picture: {
      width: PICTURE_SIDE,
      height: PICTURE_SIDE,
      borderRadius: PICTURE_SIDE / 2,
      overflow: 'hidden',
    },
    flag: { width: FLAG_SIDE, height: FLAG_SIDE },
  });
});

export const ProfileHeader = memo(ProfileHeaderView);
