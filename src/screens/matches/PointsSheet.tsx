import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { makeStyles } from '../../core/config';
import { Column, ScaledText, useModalAnimation } from '../../ui';

export interface PointsSheetProps {
  /** The sum in words and figures; the sheet is shown while there is one. */
  text: string | null;
  close: () => void;
}

/** A decided match's points, counted out; closes like the other sheets (backdrop, Escape, back). */
function PointsSheetView({ text, close }: PointsSheetProps) {
  const styles = useStyles();
  const animationType = useModalAnimation();
  return (
    <Modal visible={text !== null} transparent animationType={animationType} onRequestClose={close} aria-label="Points">
      <View style={styles.centre}>
        <Pressable style={styles.backdrop} onPress={close} role="button" aria-label="Close points" />
        <Column passThrough style={styles.centre}>
          <View style={styles.sheet} testID="points-sheet">
            <ScaledText text="Points" fontWeight="bold" fontSizeRatio={1.1} padding={8} />
            <ScaledText text={text ?? ''} padding={8} />
          </View>
        </Column>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ pixelScale }, palette) =>
  StyleSheet.create({
    centre: { flex: 1, justifyContent: 'center' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.BACKDROP_COLOR },
    sheet: {
      marginHorizontal: pixelScale(30, 'height'),
      backgroundColor: palette.SECONDARY_COLOR,
      borderRadius: pixelScale(12, 'width'),
      paddingVertical: pixelScale(10, 'height'),
      paddingHorizontal: pixelScale(10, 'width'),
      alignItems: 'center',
    },
  }),
);

export const PointsSheet = memo(PointsSheetView);
