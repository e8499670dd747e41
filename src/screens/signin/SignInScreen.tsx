import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ICONS } from '../../../assets/icons';
import { AWS_S3_IMAGES_URL, flexShare, makeStyles, useTheme } from '../../core/config';
import { atDensity } from '../../platform/assetDensity';
import { iosMajorVersion, osName } from '../../platform/device';
import { openUrl } from '../../platform/links';
import { LoadingView, ScreenHeading, WHOLE_WORDS } from '../../ui';
import { appleLogin, facebookLogin, googleLogin } from './flows';
import { SignInButton } from './SignInButton';

const WELCOME = require('../../../assets/login_icon.png');

/** Sign in with Apple needs iOS 13. */
export function showsAppleButton(os: string, iosMajor: number | null): boolean {
  return os === 'ios' && iosMajor !== null && iosMajor >= 13;
}

export function privacyPolicyUrl(): string {
  return `${AWS_S3_IMAGES_URL}/zvr_privacy_policy.html`;
}

export function SignInScreen() {
  const styles = useStyles();
  const palette = useTheme();
  const [loading, setLoading] = useState(false);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ScreenHeading text="Sign In" />
      <View style={styles.welcome}>
        <Image
          source={atDensity(WELCOME, styles.welcomeImage.width)}
          style={styles.welcomeImage}
          accessibilityIgnoresInvertColors
          alt="Zelvora"
        />
      </View>
      <View style={styles.actions}>
        {loading ? (
          <LoadingView />
        ) : (
          <>
            <SignInButton
              label="Sign in with Facebook"
              backgroundColor={palette.FACEBOOK_COLOR}
              icon={ICONS.facebook_white}
              onPress={() => void facebookLogin(setLoading)}
            />
            <SignInButton
              label="Sign in with Google"
              backgroundColor={palette.GOOGLE_COLOR}
              icon={ICONS.google_white}
              onPress={() => void googleLogin(setLoading)}
            />
            {showsAppleButton(osName, iosMajorVersion) && (
              <SignInButton
                label="Sign in with Apple"
                backgroundColor={palette.APPLE_COLOR}
                labelColor={palette.APPLE_TEXT_COLOR}
                icon={ICONS.apple_black}
                onPress={() => void appleLogin(setLoading)}
              />
            )}
            <Text style={styles.privacy} allowFontScaling={false}>
              {"By signing in, you agree to ZVR's "}
              <Text role="link" style={styles.link} allowFontScaling={false} onPress={() => void openUrl(privacyPolicyUrl())}>
                Privacy Policy
              </Text>
            </Text>
          </>
        )}
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles(({ pixelScale, fixedTextSize, TEXT_SCALE }, palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PRIMARY_COLOR },
    content: { flexGrow: 1 },
    welcome: { ...flexShare(2, TEXT_SCALE), alignItems: 'center' },
    welcomeImage: { width: pixelScale(260, 'height'), height: pixelScale(260, 'height'), resizeMode: 'contain' },
    actions: { ...flexShare(1, TEXT_SCALE), justifyContent: 'flex-end' },
    privacy: {
      ...WHOLE_WORDS,
      textAlign: 'center',
      fontStyle: 'italic',
      color: palette.PRIMARY_TEXT_COLOR,
      fontSize: fixedTextSize(13),
      marginTop: pixelScale(6, 'height'),
      marginBottom: pixelScale(12, 'height'),
    },
    link: { textDecorationLine: 'underline' },
  }),
);
