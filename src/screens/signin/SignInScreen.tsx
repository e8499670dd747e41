import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ICONS } from '../../../assets/icons';
import { AWS_S3_IMAGES_URL, PRIMARY_COLOR, PRIMARY_TEXT_COLOR, pixelScale } from '../../core/config';
import { iosMajorVersion, osName } from '../../platform/device';
import { openUrl } from '../../platform/links';
import { LoadingView } from '../../ui';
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
  const [loading, setLoading] = useState(false);

  return (
    <View style={styles.screen}>
      <View style={styles.welcome}>
        <Image source={WELCOME} style={styles.welcomeImage} accessibilityIgnoresInvertColors alt="Zelvora" />
      </View>
      <View style={styles.actions}>
        {loading ? (
          <LoadingView />
        ) : (
          <>
            <SignInButton
              label="Sign in with Facebook"
              backgroundColor="rgb(59, 89, 152)"
              icon={ICONS.facebook_white}
              onPress={() => void facebookLogin(setLoading)}
            />
            <SignInButton
              label="Sign in with Google"
              backgroundColor="rgb(222, 82, 70)"
              icon={ICONS.google_white}
              onPress={() => void googleLogin(setLoading)}
            />
            {showsAppleButton(osName, iosMajorVersion) && (
              <SignInButton
                label="Sign in with Apple"
                backgroundColor="white"
                labelColor="black"
                icon={ICONS.apple_black}
                onPress={() => void appleLogin(setLoading)}
              />
            )}
            <Text style={styles.privacy}>
              {"By signing in, you agree to ZVR's "}
              <Text role="link" style={styles.link} onPress={() => void openUrl(privacyPolicyUrl())}>
                Privacy Policy
              </Text>
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PRIMARY_COLOR },
  welcome: { flex: 2, alignItems: 'center' },
  welcomeImage: { width: pixelScale(260, 'height'), height: pixelScale(260, 'height'), resizeMode: 'contain' },
  actions: { flex: 1, justifyContent: 'flex-end' },
  privacy: {
    textAlign: 'center',
    fontStyle: 'italic',
    color: PRIMARY_TEXT_COLOR,
    fontSize: 13,
    marginTop: pixelScale(6, 'height'),
    marginBottom: pixelScale(12, 'height'),
  },
  link: { textDecorationLine: 'underline' },
});
