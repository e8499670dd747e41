import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../core/config';
import { announce } from '../platform/announce';
import { ScaledText } from './ScaledText';
import { subscribeToasts, type Toast } from './toast';

// A confirmation only needs a glance; a failure stays long enough to read.
const SHOWN_MS: Record<Toast['tone'], number> = { done: 2000, failed: 5000 };

/**
 * Draws the latest toast over the top of the app, below the header bar, where
 * it covers neither the Save bar nor the tab bar. It takes no taps.
 */
export function ToastHost() {
  const styles = useStyles();
  const [toast, setToast] = useState<Toast | null>(null);
  useEffect(
    () =>
      subscribeToasts((next) => {
        setToast(next);
        announce(next.message, next.tone === 'failed' ? 'assertive' : 'polite');
      }),
    [],
  );
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast((shown) => (shown?.id === toast.id ? null : shown)), SHOWN_MS[toast.tone]);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={[styles.toast, toast.tone === 'failed' && styles.failed]} testID="toast">
        <ScaledText text={toast.message} padding={10} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((sizes, palette) =>
  StyleSheet.create({
    layer: {
      position: 'absolute',
      top: sizes.NAVIGATION_TOP_HEIGHT + sizes.pixelScale(8, 'height'),
      left: 0,
      right: 0,
      alignItems: 'center',
    },
    toast: {
      maxWidth: '90%',
      borderRadius: sizes.pixelScale(12, 'width'),
      backgroundColor: palette.SECONDARY_COLOR,
      borderWidth: StyleSheet.hairlineWidth * 2,
      borderColor: palette.POSITIVE_TEXT_COLOR,
    },
    failed: { borderColor: palette.NEGATIVE_TEXT_COLOR },
  }),
);
