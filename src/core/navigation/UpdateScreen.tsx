import { useCallback } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { APP_STORE_URL, PLAY_STORE_URL, flexShare, makeStyles, useTheme } from '../config';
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
  const styles = useStyles();
  const palette = useTheme();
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
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.upper}>
        <Image source={WELCOME_PICTURE} style={styles.picture} accessibilityIgnoresInvertColors alt="" />
        <ScaledText text="Please Update!" fontSizeRatio={1.5} heading />
        <ScaledText text={explanationText(type)} fontSizeRatio={0.8} fontStyle="italic" padding={10} />
      </View>
      <View style={styles.lower}>
        <Pressable
          role="button"
          aria-label="Update Now"
          onPress={handleUpdateClick}
          style={[styles.pill, { backgroundColor: palette.POSITIVE_BG_COLOR }]}
        >
          <ScaledText text="Update Now" fontSizeRatio={1.2} fontWeight="bold" color={palette.POSITIVE_TEXT_COLOR} />
        </Pressable>
        {type === 'recommend' && (
          <Pressable
            role="button"
            aria-label="Update Later"
            onPress={handleLaterClick}
            style={[styles.pill, { backgroundColor: palette.NEGATIVE_BG_COLOR }]}
          >
            {/* Bold makes it large text, which the red on its tinted pill needs for enough contrast. */}
            <ScaledText text="Update Later" fontSizeRatio={1.2} fontWeight="bold" color={palette.NEGATIVE_TEXT_COLOR} />
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

// Two thirds for the message, one for the buttons; the page scrolls when larger text needs more.
const useStyles = makeStyles(({ pixelScale, TEXT_SCALE }, palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PRIMARY_COLOR },
    content: { flexGrow: 1 },
    upper: {
      ...flexShare(2, TEXT_SCALE),
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: pixelScale(20, 'width'),
    },
    picture: { width: pixelScale(250, 'width'), height: pixelScale(250, 'width'), resizeMode: 'contain' },
    lower: { ...flexShare(1, TEXT_SCALE), justifyContent: 'center', paddingHorizontal: pixelScale(20, 'width') },
    pill: {
      alignSelf: 'stretch',
      alignItems: 'center',
      borderRadius: 999,
      paddingVertical: pixelScale(12, 'height'),
      marginVertical: pixelScale(8, 'height'),
    },
  }),
);
