import { memo } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { makeStyles, useTheme } from '../../core/config';
import { atDensity } from '../../platform/assetDensity';
import { ScaledText } from '../../ui';

export interface SignInButtonProps {
  label: string;
  /** The provider's logo, drawn before the caption. */
  icon: ImageSourcePropType;
  backgroundColor: string;
  labelColor?: string;
  onPress: () => void;
}

function SignInButtonView({ label, icon, backgroundColor, labelColor, onPress }: SignInButtonProps) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[styles.button, { backgroundColor }]}>
      <Image source={atDensity(icon, styles.icon.width)} style={styles.icon} aria-hidden />
      <ScaledText text={label} fontWeight="500" color={labelColor ?? palette.PRIMARY_TEXT_COLOR} style={styles.label} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ pixelScale }) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      // Grows when large text wraps the caption onto a second line.
      minHeight: pixelScale(52, 'height'),
      paddingVertical: pixelScale(4, 'height'),
      marginVertical: pixelScale(6, 'height'),
      marginHorizontal: pixelScale(50, 'width'),
      borderRadius: 50,
    },
    icon: {
      width: pixelScale(20, 'width'),
      height: pixelScale(20, 'width'),
      marginRight: pixelScale(8, 'width'),
      resizeMode: 'contain',
    },
    label: { flexShrink: 1 },
  }),
);

export const SignInButton = memo(SignInButtonView);
