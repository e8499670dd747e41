import { Fragment, memo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TournamentRecord } from '../../core/api';
import { makeStyles } from '../../core/config';
import { Column, ScaledText } from '../../ui';
import { useModalAnimation } from '../../ui/motion';

export interface TournamentPickerProps {
  isVisible: boolean;
  tournaments: readonly TournamentRecord[];
  closeModal: () => void;
  changeActiveTournamentId: (id: string) => void;
}

function TournamentPickerView({ isVisible, tournaments, closeModal, changeActiveTournamentId }: TournamentPickerProps) {
  const styles = useStyles();
  const animationType = useModalAnimation();
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={animationType}
      onRequestClose={closeModal}
      aria-label="Select Tournament"
    >
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={closeModal} role="button" aria-label="Close tournament picker" />
        <Column passThrough>
          <View style={styles.sheet} testID="tournament-picker">
            <ScaledText text="Select Tournament" fontWeight="bold" fontSizeRatio={1.1} padding={10} />
            <ScrollView>
              {tournaments.map((tournament, i) => (
                <Fragment key={tournament.id}>
                  {i > 0 && <View style={styles.divider} />}
                  <Pressable
                    style={styles.row}
                    onPress={() => {
                      changeActiveTournamentId(tournament.id);
                      closeModal();
                    }}
                    role="button"
                    aria-label={tournament.label}
                  >
                    <ScaledText text={tournament.label} />
                  </Pressable>
                </Fragment>
              ))}
            </ScrollView>
          </View>
        </Column>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ pixelScale }, palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.BACKDROP_COLOR },
    sheet: {
      flex: 1,
      marginVertical: pixelScale(100, 'height'),
      marginHorizontal: pixelScale(40, 'height'),
      backgroundColor: palette.SECONDARY_COLOR,
      borderRadius: pixelScale(12, 'width'),
      overflow: 'hidden',
    },
    row: { paddingVertical: pixelScale(14, 'height'), paddingHorizontal: pixelScale(10, 'width') },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: palette.INACTIVE_COLOR,
      marginHorizontal: pixelScale(10, 'width'),
    },
  }),
);

export const TournamentPicker = memo(TournamentPickerView);
