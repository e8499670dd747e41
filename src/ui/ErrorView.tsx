import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../core/config';
import { announce } from '../platform/announce';
import { useOnReconnect } from './connection';
import { OutlineButton } from './OutlineButton';
import { ScaledText } from './ScaledText';

export const CANT_REACH = "Can't reach the game right now.";

export interface ErrorViewProps {
  /** Sends the failed reads again; also run by itself when the connection returns. */
  onRetry: () => void;
  message?: string;
  testID?: string;
}

/** Stands where a loading view would wait forever: says so and offers "Try Again". */
function ErrorViewView({ onRetry, message = CANT_REACH, testID = 'error-view' }: ErrorViewProps) {
  const styles = useStyles();
  useEffect(() => announce(message, 'assertive'), [message]);
  useOnReconnect(onRetry);
  return (
    <View style={styles.fill} testID={testID}>
      <ScaledText text={message} padding={20} />
      <OutlineButton title="Try Again" onPress={onRetry} />
    </View>
  );
}

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: palette.PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  }),
);

export const ErrorView = memo(ErrorViewView);
