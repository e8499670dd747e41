import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLUMN_MAX_WIDTH } from '../core/config';

export interface ColumnProps {
  children: ReactNode;
  /** The column's own box (e.g. a sheet's background); the width limit stays. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Taps on the column's own empty area reach what lies under it (a sheet's backdrop). */
  passThrough?: boolean;
}

/**
 * On web, a centred phone-width column (full width in narrow windows), so a wide
 * window lays out like a phone; on phones it is just a flexible box.
 */
function ColumnView({ children, style, testID, passThrough = false }: ColumnProps) {
  return (
    <View style={[styles.column, passThrough && styles.passThrough, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: Platform.OS === 'web' ? { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } : { flex: 1 },
  passThrough: { pointerEvents: 'box-none' },
});

export const Column = memo(ColumnView);
