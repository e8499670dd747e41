import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { makeStyles, useTheme, type Sizes } from '../../core/config';
import { flagRequire } from '../../core/helpers/flagRequire';
import { IconButton, ScaledText } from '../../ui';
import type { Country } from './countryList';

// At the design text size a fixed line height keeps every row one height, so the
// list can skip measuring; larger text may wrap a long name, and rows then grow.
const lineHeight = ({ textSize }: Sizes) => Math.ceil(textSize(18) * 1.3);
const labelPadding = ({ pixelScale }: Sizes) => pixelScale(25, 'height');

export const countryRowHeight = (sizes: Sizes) => lineHeight(sizes) + 2 * labelPadding(sizes);
/** Rows all have one height only while text cannot wrap. */
export const countryRowsFixed = ({ TEXT_SCALE }: Sizes) => TEXT_SCALE <= 1;

export interface CountryRowProps {
  country: Country;
  /** Position in the list from 0: odd rows on the primary colour, even on the secondary. */
  index: number;
  onSelect: (code: string) => void;
}

function CountryRowView({ country, index, onSelect }: CountryRowProps) {
  const styles = useStyles();
  const palette = useTheme();
  const select = useCallback(() => onSelect(country.code), [onSelect, country.code]);
  return (
    <Pressable
      style={[styles.row, { backgroundColor: index % 2 === 1 ? palette.PRIMARY_COLOR : palette.SECONDARY_COLOR }]}
      onPress={select}
      role="button"
      aria-label={country.label}
      testID={`country-row-${country.code}`}
    >
      <View style={styles.label}>
        <ScaledText text={country.label} numberOfLines={styles.fixed ? 1 : undefined} style={styles.labelText} />
      </View>
      {/* No action of its own: a tap on the flag is the row's tap. */}
      <IconButton source={flagRequire(country.code)} />
    </Pressable>
  );
}

const useStyles = makeStyles((sizes) => {
  const fixed = countryRowsFixed(sizes);
  return {
    fixed,
    ...StyleSheet.create({
      row: { [fixed ? 'height' : 'minHeight']: countryRowHeight(sizes), flexDirection: 'row', alignItems: 'center' },
      label: {
        width: '75%',
        paddingHorizontal: sizes.pixelScale(30, 'width'),
        paddingVertical: labelPadding(sizes),
      },
      labelText: { textAlign: 'left', lineHeight: lineHeight(sizes) },
    }),
  };
});

export const CountryRow = memo(CountryRowView);
