import { memo, useEffect, useRef } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ICONS } from '../../../assets/icons';
import { makeStyles, useSizes } from '../../core/config';
import { handleInviteClick } from '../../core/helpers';
import type { ChangeMatchState } from '../../core/navigation/types';
import { RoundIconButton, ScaledText } from '../../ui';

const COMPLETED_PICTURE: ImageSourcePropType = require('../../../assets/completed.png');

export interface DeckCompletedCardProps {
  /** Told once, when the card is first shown. */
  setCompleted: () => void;
  changeMatchState: ChangeMatchState;
}

function DeckCompletedCardView({ setCompleted, changeMatchState }: DeckCompletedCardProps) {
  const styles = useStyles();
  const { pixelScale } = useSizes();
  // Once per card, even if the host hands over a new function or effects run twice.
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    setCompleted();
  }, [setCompleted]);

  const side = pixelScale(200, 'width');
  return (
    <View style={styles.card} testID="deck-completed">
      <View style={styles.upper}>
        <Image source={COMPLETED_PICTURE} style={{ width: side, height: side }} resizeMode="contain" />
        <ScaledText text="Completed!" fontSizeRatio={1.5} />
        <ScaledText text="Pop back later for more picks" fontSizeRatio={0.8} fontStyle="italic" />
      </View>
      <View style={styles.lower}>
        <RoundIconButton
          source={ICONS.gift_white}
          label="Invite a Friend"
          onClick={() => void handleInviteClick()}
        />
        <RoundIconButton
          source={ICONS.ball_white}
          label="View Picks"
          onClick={() => changeMatchState(true, true, false)}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    card: { flex: 1 },
    upper: { flex: 2, alignItems: 'center', justifyContent: 'center' },
    lower: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  }),
);

export const DeckCompletedCard = memo(DeckCompletedCardView);
