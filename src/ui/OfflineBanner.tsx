import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../core/config';
import { announce } from '../platform/announce';
import { useOnline } from './connection';
import { ScaledText } from './ScaledText';
import { useEffect, useRef } from 'react';

export const OFFLINE_TEXT = "You're offline. We'll reload when you're back.";
export const BACK_ONLINE_TEXT = 'Back online';

/** A strip at the bottom of the app while the device has no connection. */
export function OfflineBanner() {
  const online = useOnline();
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  // The strip going away is seen; a screen reader hears it.
  const wasOffline = useRef(false);
  useEffect(() => {
    if (!online) announce(OFFLINE_TEXT, 'assertive');
    else if (wasOffline.current) announce(BACK_ONLINE_TEXT);
    wasOffline.current = !online;
  }, [online]);
  if (online) return null;
  return (
    <View style={[styles.banner, { paddingBottom: bottom }]} testID="offline-banner">
      <ScaledText text={OFFLINE_TEXT} fontSizeRatio={0.8} padding={8} />
    </View>
  );
}

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    banner: { backgroundColor: palette.SECONDARY_COLOR, borderTopWidth: StyleSheet.hairlineWidth * 2, borderColor: palette.NEGATIVE_TEXT_COLOR },
  }),
);
