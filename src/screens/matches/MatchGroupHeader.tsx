import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { TournamentRecord } from '../../core/api';
import { DAYS, makeStyles, useSizes } from '../../core/config';
import { flagRequire } from '../../core/helpers/flagRequire';
import { type CalendarDate } from '../../core/helpers/calendarDate';
import { type SeparatorItem } from '../../core/helpers/prepareDisplayedItems';
import { ScaledText } from '../../ui';

export interface MatchGroupHeaderProps {
  tournament?: TournamentRecord | null;
  date: CalendarDate | null;
  /** Design lengths, scaled by height. */
  marginTop: number;
  marginBottom: number;
}

/** "Monday 3/2": the calendar day itself, so every time zone names the same day. */
export function dayText(date: CalendarDate | null): string {
  return date ? `${DAYS[date.weekday]} ${date.day}/${date.month}` : '';
}

function MatchGroupHeaderView({ tournament, date, marginTop, marginBottom }: MatchGroupHeaderProps) {
  const styles = useStyles();
  const { pixelScale } = useSizes();
  const flag = pixelScale(18, 'width');
  const day = dayText(date);
  return (
    <View
      style={[styles.row, { paddingTop: pixelScale(marginTop, 'height'), paddingBottom: pixelScale(marginBottom, 'height') }]}
      accessible
      // Under the screen's own title, a level-1 heading.
      role="heading"
      aria-level={2}
      aria-label={[tournament?.label, day].filter(Boolean).join(', ')}
    >
      <View style={styles.strip}>
        <ScaledText text={tournament?.label ?? ''} fontSizeRatio={0.8} />
        <Image
          source={flagRequire(tournament ? tournament.country_code : 'WOR')}
          style={[styles.flag, { width: flag, height: flag }]}
        />
        <ScaledText text={day} fontSizeRatio={0.8} />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ pixelScale }, palette) =>
  StyleSheet.create({
    // Opaque, and gaps as padding: a header held at the top hides the rows passing under it.
    row: { alignItems: 'center', backgroundColor: palette.PRIMARY_COLOR },
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.FIXED_BG_COLOR,
      borderRadius: 999,
      paddingHorizontal: pixelScale(12, 'width'),
      paddingVertical: pixelScale(4, 'height'),
    },
    flag: { marginHorizontal: pixelScale(6, 'width'), borderRadius: 999 },
  }),
);

export const MatchGroupHeader = memo(MatchGroupHeaderView);

/** The header of a list's group: `gap` above and below it, none above the first. */
export function renderGroupHeader(item: SeparatorItem, gap: number) {
  return (
    <MatchGroupHeader
      tournament={item.tournament}
      date={item.date}
      marginTop={item.id === 'separator0' ? 0 : gap}
      marginBottom={gap}
    />
  );
}
