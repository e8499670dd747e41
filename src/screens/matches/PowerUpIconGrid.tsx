import { memo, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ICONS } from '../../../assets/icons';
import { makeStyles, useSizes } from '../../core/config';
import { forcedColours } from '../../ui/forcedColours';

export interface PowerUpIconGridProps {
  count: number;
  /** The power-up type; "boost" is the only one in use. */
  type: string;
}

const ICON_BY_TYPE: Readonly<Record<string, ImageSourcePropType>> = { boost: ICONS.fire_red };

/** Splits `count` icons into full rows of `rowLength` and one shorter row for the rest. */
export function iconRows(count: number, rowLength: number): number[] {
  const whole = Math.max(0, Math.floor(count));
  const rows: number[] = Array.from({ length: Math.floor(whole / rowLength) }, () => rowLength);
  if (whole % rowLength > 0) rows.push(whole % rowLength);
  return rows;
}

function PowerUpIconGridView({ count, type }: PowerUpIconGridProps) {
  const styles = useStyles();
  const { pixelScale } = useSizes();
  const [rowLength] = useState(5);
  const side = pixelScale(22, 'height');
  const source = ICON_BY_TYPE[type] ?? ICONS.fire_red;
  return (
    <View>
      {iconRows(count, rowLength).map((length, row) => (
        <View key={row} style={styles.row} testID="power-up-row">
          {Array.from({ length }, (_, i) => (
            <Image key={i} {...forcedColours('icon')} source={source} style={{ width: side, height: side }} resizeMode="contain" />
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'center' },
  }),
);

export const PowerUpIconGrid = memo(PowerUpIconGridView);
