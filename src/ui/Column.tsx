import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLUMN_MAX_WIDTH } from '../core/config';

export interface ColumnProps {
  children: ReactNode;
  /** The column's own box (e.g. a sheet's background); the width limit stays. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * On web, a centred phone-width column (full width in narrow windows), so a wide
 * window lays out like a phone; on phones it is just a flexible box.
 */
function ColumnView({ children, style, testID }: ColumnProps) {
  return (
    <View style={[styles.column, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: Platform.OS === 'web' ? { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } : { flex: 1 },
});

export const Column = memo(ColumnView);
