import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { makeStyles } from '../../core/config';
import { ScaledText } from '../../ui';
import { CentredSheet } from '../../ui/CentredSheet';

export interface PointsSheetProps {
  /** The sum in words and figures; the sheet is shown while there is one. */
  text: string | null;
  close: () => void;
}

/** A decided match's points, counted out. */
function PointsSheetView({ text, close }: PointsSheetProps) {
  const styles = useStyles();
  return (
    <CentredSheet visible={text !== null} close={close} label="Points" closeLabel="Close points" testID="points-sheet">
      <ScaledText text="Points" fontWeight="bold" fontSizeRatio={1.1} padding={8} />
      <ScaledText text={text ?? ''} padding={8} style={styles.sum} />
    </CentredSheet>
  );
}

const useStyles = makeStyles(({ pixelScale }) =>
  StyleSheet.create({
    sum: { marginHorizontal: pixelScale(10, 'width') },
  }),
);

export const PointsSheet = memo(PointsSheetView);
