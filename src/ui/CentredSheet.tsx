import { memo, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { makeStyles } from '../core/config';
import { Column } from './Column';
import { useModalAnimation } from './motion';

export interface CentredSheetProps {
  visible: boolean;
  close: () => void;
  /** The dialog's name for screen readers. */
  label: string;
  /** The dimmed backdrop is the close button: its name. */
  closeLabel: string;
  testID?: string;
  children: ReactNode;
}

/** A small sheet in the middle of the column over a dimmed backdrop; a tap on it, Escape or Back closes it. */
function CentredSheetView({ visible, close, label, closeLabel, testID, children }: CentredSheetProps) {
  const styles = useStyles();
  const animationType = useModalAnimation();
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={close} aria-label={label}>
      <View style={styles.centre}>
        <Pressable style={styles.backdrop} onPress={close} role="button" aria-label={closeLabel} />
        <Column passThrough style={styles.centre}>
          <View style={styles.sheet} testID={testID}>
            {children}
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
      alignItems: 'center',
    },
  }),
);

export const CentredSheet = memo(CentredSheetView);
