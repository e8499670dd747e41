import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR, SECONDARY_COLOR, pixelScale } from '../../core/config';
import { flagRequire } from '../../core/helpers';
import { IconButton, ScaledText } from '../../ui';
import type { Country } from './countryList';

// A fixed line height keeps every row the same height, so the list can skip measuring.
const LINE_HEIGHT = Math.ceil(pixelScale(18, 'width') * 1.3);
const LABEL_PADDING_V = pixelScale(25, 'height');

export const COUNTRY_ROW_HEIGHT = LINE_HEIGHT + 2 * LABEL_PADDING_V;

export interface CountryRowProps {
  country: Country;
  /** Position in the list from 0: odd rows on the primary colour, even on the secondary. */
  index: number;
  onSelect: (code: string) => void;
}

function CountryRowView({ country, index, onSelect }: CountryRowProps) {
  const select = useCallback(() => onSelect(country.code), [onSelect, country.code]);
  return (
    <Pressable
      style={[styles.row, { backgroundColor: index % 2 === 1 ? PRIMARY_COLOR : SECONDARY_COLOR }]}
      onPress={select}
      role="button"
      aria-label={country.label}
      testID={`country-row-${country.code}`}
    >
      <View style={styles.label}>
        <ScaledText text={country.label} numberOfLines={1} style={styles.labelText} />
      </View>
      {/* No action of its own: a tap on the flag is the row's tap. */}
      <IconButton source={flagRequire(country.code)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: COUNTRY_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  label: {
    width: '75%',
    paddingHorizontal: pixelScale(30, 'width'),
    paddingVertical: LABEL_PADDING_V,
  },
  labelText: { textAlign: 'left', lineHeight: LINE_HEIGHT },
});

export const CountryRow = memo(CountryRowView);
