import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../core/config';
import { announce } from '../platform/announce';
import { useOnline } from './connection';
import { spaceKey } from './keys';
import { ScaledText } from './ScaledText';
import { subscribeToasts, type Toast } from './toast';

// A confirmation only needs a glance; a failure stays long enough to read.
const SHOWN_MS: Record<Toast['tone'], number> = { done: 2000, failed: 5000 };

/**
 * Draws the latest toast as a strip at the bottom of the app, in the layout's flow:
 * it pushes the screen up for a moment rather than lying over the header, the tabs
 * or a row. A tap on its close button dismisses it sooner.
 */
export function ToastHost() {
  const styles = useStyles();
  const online = useOnline();
  const { bottom } = useSafeAreaInsets();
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
  const dismiss = () => setToast(null);
  return (
    // The offline banner below takes the bottom inset while it is shown.
    <View style={[styles.strip, toast.tone === 'failed' && styles.failed, { paddingBottom: online ? bottom : 0 }]}>
      <View style={styles.message} testID="toast">
        <ScaledText text={toast.message} fontSizeRatio={0.9} padding={8} />
      </View>
      <Pressable {...spaceKey(dismiss)} onPress={dismiss} role="button" aria-label="Dismiss" style={styles.close}>
        <ScaledText text="✕" />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((sizes, palette) =>
  StyleSheet.create({
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.SECONDARY_COLOR,
      borderTopWidth: StyleSheet.hairlineWidth * 2,
      borderColor: palette.POSITIVE_TEXT_COLOR,
    },
    failed: { borderColor: palette.NEGATIVE_TEXT_COLOR },
    message: { flex: 1 },
    // At least 44 across, a finger's width, whatever the layout's scale.
    close: {
      minWidth: Math.max(44, sizes.textBox(1)),
      minHeight: Math.max(44, sizes.textBox(1)),
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
