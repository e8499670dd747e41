import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { makeStyles } from '../core/config';
import { ScaledText } from './ScaledText';

export interface OutlineButtonProps {
  title: string;
  onPress: () => void;
}

/** A rounded text button with a light outline, for the recovery actions. */
function OutlineButtonView({ title, onPress }: OutlineButtonProps) {
  const styles = useStyles();
  return (
    <Pressable style={styles.button} onPress={onPress} role="button" aria-label={title}>
      <ScaledText text={title} fontWeight="bold" />
    </Pressable>
  );
}

const useStyles = makeStyles((sizes, palette) =>
  StyleSheet.create({
    button: {
      // At least a finger's width however small the screen.
      minHeight: Math.max(44, sizes.pixelScale(44, 'height')),
      justifyContent: 'center',
      paddingHorizontal: sizes.pixelScale(24, 'width'),
      borderRadius: 999,
      borderWidth: StyleSheet.hairlineWidth * 2,
      borderColor: palette.PRIMARY_TEXT_COLOR,
      backgroundColor: palette.SECONDARY_COLOR,
    },
  }),
);

export const OutlineButton = memo(OutlineButtonView);
