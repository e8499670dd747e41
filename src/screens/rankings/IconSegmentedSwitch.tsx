import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { makeStyles, useSizes } from '../../core/config';
import { useTabKeys } from '../../ui/keys';
import { forcedColours } from '../../ui/forcedColours';

export interface IconSegment<T extends string> {
  value: T;
  icon: ImageSourcePropType;
  /** Spoken name of the segment; the icon has no text. */
  label: string;
}

export interface IconSegmentedSwitchProps<T extends string> {
  segments: readonly IconSegment<T>[];
  selected: T;
  onChange: (value: T) => void;
  /** Side of each icon, already scaled; the header default when absent. */
  iconSide?: number;
}

function IconSegmentedSwitchView<T extends string>({
  segments,
  selected,
  onChange,
  iconSide,
}: IconSegmentedSwitchProps<T>) {
  const styles = useStyles();
  const { pixelScale } = useSizes();
  const side = iconSide ?? pixelScale(22, 'height');
  const values = useMemo(() => segments.map(({ value }) => value), [segments]);
  const tabKeys = useTabKeys(values, selected, onChange);
  return (
    <View style={styles.bar} role="tablist">
      {segments.map(({ value, icon, label }, i) => {
        const active = value === selected;
        return (
          <Pressable
            key={value}
            {...tabKeys(i)}
            style={[styles.segment, active && styles.active]}
            onPress={() => onChange(value)}
            role="tab"
            aria-selected={active}
            aria-label={label}
          >
            <Image {...forcedColours('icon')} source={icon} style={{ width: side, height: side, opacity: active ? 1 : 0.6 }} resizeMode="contain" />
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ pixelScale }, palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: palette.INACTIVE_COLOR,
      borderRadius: pixelScale(6, 'width'),
      overflow: 'hidden',
    },
    segment: { paddingVertical: pixelScale(4, 'height'), paddingHorizontal: pixelScale(18, 'width') },
    active: { backgroundColor: palette.SECONDARY_COLOR },
  }),
);

export const IconSegmentedSwitch = memo(IconSegmentedSwitchView) as typeof IconSegmentedSwitchView;
