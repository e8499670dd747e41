/*
 * Draws the highlighted "Total" row that BreakdownList puts above its scrolling lines, showing a
 * sum that was already worked out by the caller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles, useTheme } from '../../core/config';
import { ScaledText } from '../../ui';

export interface BreakdownTotalRowProps {
  total: number;
}

function BreakdownTotalRowView({ total }: BreakdownTotalRowProps) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    <View style={styles.row} testID="breakdown-total">
      <View style={styles.label}>
        <ScaledText text="Total" color={palette.EDITABLE_TEXT_COLOR} fontWeight="bold" fontStyle="italic" />
      </View>
      <View style={styles.value}>
        <ScaledText text={total} color={palette.EDITABLE_TEXT_COLOR} fontWeight="bold" fontStyle="italic" />
      </View>
    </View>
  );
}

/**
 * The value takes 1 of 5 + 1 parts, the same sixth that the points column has in BreakdownRow with
 * 4 + 1 + 1. Change the two ratios together, or the total no longer stands over the points.
 */
const useStyles = makeStyles(({ pixelScale }, palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.EDITABLE_BG_COLOR,
      paddingVertical: pixelScale(18, 'width'),
      paddingHorizontal: pixelScale(15, 'height'),
    },
    label: { flex: 5, alignItems: 'flex-start' },
    value: { flex: 1, alignItems: 'center' },
  }),
);

export const BreakdownTotalRow = memo(BreakdownTotalRowView);
