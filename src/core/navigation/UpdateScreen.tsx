import { useCallback } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import {
  APP_STORE_URL,
  NEGATIVE_BG_COLOR,
  NEGATIVE_TEXT_COLOR,
  PLAY_STORE_URL,
  POSITIVE_BG_COLOR,
  POSITIVE_TEXT_COLOR,
  PRIMARY_COLOR,
  pixelScale,
} from '../config';
import { readStoredUserId } from '../store';
import { ScaledText } from '../../ui';
import { openUrl } from '../../platform/links';
import { switchTo } from './switchTo';
import type { RootScreenProps } from './types';
import { signedInTarget } from './version';

const WELCOME_PICTURE = require('../../../assets/login_icon.png');

export function explanationText(type: string): string {
  const reason = type === 'recommend' ? 'improve your ZVR experience' : 'continue using ZVR';
  return `There have been a few changes on our side. In order to ${reason}, please update your app.`;
}

/** The store page of this platform, or null where the app has none. */
function storePageUrl(): string | null {
  if (Platform.OS === 'ios') return APP_STORE_URL;
  if (Platform.OS === 'android') return PLAY_STORE_URL;
  return null;
}

/** The update prompt. A forced prompt has no way on; it stays open after the store page is opened. */
export function UpdateScreen({ route }: RootScreenProps<'Update'>) {
  const { type } = route.params;

  const handleUpdateClick = useCallback(() => {
    const url = storePageUrl();
    // A page that cannot be opened shows nothing.
    if (url) void openUrl(url);
  }, []);

  const handleLaterClick = useCallback(async () => {
    const storedUserId = await readStoredUserId();
    switchTo(signedInTarget(storedUserId).name);
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.upper}>
        <Image source={WELCOME_PICTURE} style={styles.picture} accessibilityIgnoresInvertColors alt="" />
        <ScaledText text="Please Update!" fontSizeRatio={1.5} />
        <ScaledText text={explanationText(type)} fontSizeRatio={0.8} fontStyle="italic" padding={10} />
      </View>
      <View style={styles.lower}>
        <Pressable
          role="button"
          aria-label="Update Now"
          onPress={handleUpdateClick}
          style={[styles.pill, { backgroundColor: POSITIVE_BG_COLOR }]}
        >
          <ScaledText text="Update Now" fontSizeRatio={1.2} fontWeight="bold" color={POSITIVE_TEXT_COLOR} />
        </Pressable>
        {type === 'recommend' && (
          <Pressable
            role="button"
            aria-label="Update Later"
            onPress={handleLaterClick}
            style={[styles.pill, { backgroundColor: NEGATIVE_BG_COLOR }]}
          >
            {/* Bold makes it large text, which the red on its tinted pill needs for enough contrast. */}
          <ScaledText text="Update Later" fontSizeRatio={1.2} fontWeight="bold" color={NEGATIVE_TEXT_COLOR} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const side = pixelScale(250, 'width');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PRIMARY_COLOR },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: pixelScale(20, 'width') },
  picture: { width: side, height: side, resizeMode: 'contain' },
  lower: { flex: 1, justifyContent: 'center', paddingHorizontal: pixelScale(20, 'width') },
  pill: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 999,
    paddingVertical: pixelScale(12, 'height'),
    marginVertical: pixelScale(8, 'height'),
  },
});
