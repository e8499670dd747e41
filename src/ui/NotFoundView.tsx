import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../core/config';
import { announce } from '../platform/announce';
import { OutlineButton } from './OutlineButton';
import { ScaledText } from './ScaledText';

export interface NotFoundViewProps {
  /** What the address named that the server does not know, e.g. "No such player." */
  message: string;
  onBack: () => void;
}

/** Stands where a screen's record would be when the server knows no such one: says so, with a way back. */
function NotFoundViewView({ message, onBack }: NotFoundViewProps) {
  const styles = useStyles();
  useEffect(() => announce(message, 'assertive'), [message]);
  return (
    <View style={styles.fill} testID="not-found-view">
      <ScaledText text={message} padding={20} />
      <OutlineButton title="Go Back" onPress={onBack} />
    </View>
  );
}

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: palette.PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  }),
);

export const NotFoundView = memo(NotFoundViewView);
