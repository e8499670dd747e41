import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { makeStyles } from '../core/config';
import { durationText } from '../core/helpers/startTime';
import { useMinute } from './minuteClock';
import { ScaledText } from './ScaledText';

/** Data older than this says how old it is when a background refresh could not bring newer. */
export const STALE_AFTER_MS = 10 * 60_000;

/** "Updated 12 min ago", once the shown data is older than ten minutes; nothing before. */
function StaleNoteView({ updatedAt }: { updatedAt: number }) {
  const styles = useStyles();
  // Redrawn at each turn of the minute.
  const age = useMinute() * 60_000 - updatedAt;
  if (age <= STALE_AFTER_MS) return null;
  // Whole minutes gone, never rounded up.
  return <ScaledText text={`Updated ${durationText(Math.floor(age / 60_000) * 60_000)} ago`} fontSizeRatio={0.75} style={styles.note} />;
}

const useStyles = makeStyles(({ pixelScale }, palette) =>
  StyleSheet.create({
    note: { paddingVertical: pixelScale(3, 'height'), backgroundColor: palette.SECONDARY_COLOR },
  }),
);

export const StaleNote = memo(StaleNoteView);
