import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../../core/config';
import { useAppSelector } from '../../core/store';
import { selectRemainingBoosts } from '../../core/store/selectors';
import { ScaledText } from '../../ui';
import { CentredSheet } from '../../ui/CentredSheet';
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
  return (
    <CentredSheet visible={isVisible} close={closeModal} label="Remaining Powerups" closeLabel="Close powerups" testID="power-ups-sheet">
      <ScaledText text="Remaining Powerups" fontWeight="bold" fontSizeRatio={1.1} padding={8} />
      <RemainingPowerUps />
    </CentredSheet>
  );
}

const useStyles = makeStyles(({ pixelScale }) =>
  StyleSheet.create({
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
