import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { makeStyles } from '../../core/config';
import { useAppSelector } from '../../core/store';
import { selectRemainingBoosts } from '../../core/store/selectors';
import { Column, ScaledText, useModalAnimation } from '../../ui';
import { PowerUpIconGrid } from './PowerUpIconGrid';

export interface PowerUpsModalProps {
  isVisible: boolean;
  closeModal: () => void;
}

export const boostCountText = (count: number) => `${count} Boost${count === 1 ? '' : 's'}`;

// Mounted only while the sheet is open, so edits made with the sheet closed
// do not redraw it.
function RemainingPowerUps() {
  const styles = useStyles();
  const remaining = useAppSelector(selectRemainingBoosts);
  return (
    <>
      {remaining.map(({ tournament, count }) => (
        <View key={tournament.id} style={styles.block}>
          <ScaledText text={tournament.label} fontSizeRatio={1.1} />
          <View style={styles.countRow}>
            <ScaledText text={boostCountText(count)} fontStyle="italic" />
            {count > 0 && <PowerUpIconGrid count={count} type="boost" />}
          </View>
        </View>
      ))}
    </>
  );
}

function PowerUpsModalView({ isVisible, closeModal }: PowerUpsModalProps) {
  const styles = useStyles();
  const animationType = useModalAnimation();
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={animationType}
      onRequestClose={closeModal}
      aria-label="Remaining Powerups"
    >
      <View style={styles.centre}>
        <Pressable style={styles.backdrop} onPress={closeModal} role="button" aria-label="Close powerups" />
        <Column passThrough style={styles.centre}>
          <View style={styles.sheet} testID="power-ups-sheet">
            <ScaledText text="Remaining Powerups" fontWeight="bold" fontSizeRatio={1.1} padding={8} />
            <RemainingPowerUps />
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
    block: { width: '100%', alignItems: 'center', paddingVertical: pixelScale(8, 'height') },
    countRow: {
      width: '80%',
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: pixelScale(4, 'height'),
    },
  }),
);

export const PowerUpsModal = memo(PowerUpsModalView);
