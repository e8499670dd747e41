import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PRIMARY_COLOR, PRIMARY_TEXT_COLOR } from '../core/config';

export interface LoadingViewProps {
  /** E.g. a fixed size where the spinner stands in for a picture. */
  style?: StyleProp<ViewStyle>;
}

function LoadingViewView({ style }: LoadingViewProps) {
  return (
    <View style={[styles.fill, style]}>
      <ActivityIndicator size="small" color={PRIMARY_TEXT_COLOR} aria-label="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
});

export const LoadingView = memo(LoadingViewView);
