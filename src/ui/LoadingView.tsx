import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles } from '../core/config';

export interface LoadingViewProps {
  /** E.g. a fixed size where the spinner stands in for a picture. */
  style?: StyleProp<ViewStyle>;
}

function LoadingViewView({ style }: LoadingViewProps) {
  const styles = useStyles();
  return (
    <View style={[styles.fill, style]}>
      <ActivityIndicator size="small" color={styles.spinner.color} aria-label="Loading" />
    </View>
  );
}

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: palette.PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
    spinner: { color: palette.PRIMARY_TEXT_COLOR },
  }),
);

export const LoadingView = memo(LoadingViewView);
