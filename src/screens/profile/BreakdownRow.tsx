import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { BreakdownEntry, TournamentRecord } from '../../core/api';
import { makeStyles, rowWrap, useTheme, wrapShare } from '../../core/config';
import { flagRequire } from '../../core/helpers/flagRequire';
import { ScaledText } from '../../ui';
import { breakdownRowTexts } from './breakdownTable';

export interface BreakdownRowProps {
  /** Position in the list, from 0; it picks the row's shade. */
  index: number;
  entry: BreakdownEntry;
  tournament: TournamentRecord | undefined;
}

function BreakdownRowView({ index, entry, tournament }: BreakdownRowProps) {
  const styles = useStyles();
  const palette = useTheme();
  const { name, category, points, official } = breakdownRowTexts(entry, tournament);
  const fontStyle = official ? 'normal' : 'italic';
  return (
    <View
      style={[styles.row, { backgroundColor: index % 2 === 1 ? palette.PRIMARY_COLOR : palette.SECONDARY_COLOR }]}
      testID={`breakdown-row-${entry.tournament_id}`}
    >
      <View style={styles.tournament}>
        <Image source={flagRequire(tournament?.country_code || 'WOR')} style={styles.flag} />
        <ScaledText text={name} fontStyle={fontStyle} />
      </View>
      <View style={styles.column}>
        <ScaledText text={category} fontStyle={fontStyle} />
      </View>
      <View style={styles.column}>
        <ScaledText text={points} fontStyle={fontStyle} />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ pixelScale, TEXT_SCALE }) => {
  const flagSide = pixelScale(20, 'width');
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', padding: pixelScale(15, 'width'), ...rowWrap(TEXT_SCALE) },
    tournament: { ...wrapShare(4, TEXT_SCALE), flexDirection: 'row', alignItems: 'center' },
    flag: { width: flagSide, height: flagSide, marginRight: pixelScale(5, 'width') },
    column: { ...wrapShare(1, TEXT_SCALE), alignItems: 'center' },
  });
});

export const BreakdownRow = memo(BreakdownRowView);
