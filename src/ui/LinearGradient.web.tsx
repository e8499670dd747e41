import type { LinearGradientProps } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { cssLinearGradient, gradientFollowsShape } from './cssLinearGradient';

interface Size {
  width: number;
  height: number;
}

/** The box's size when its style fixes both sides in points. */
function fixedSize(style: LinearGradientProps['style']): Size | null {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : null;
}

/**
 * A View whose background is a CSS gradient: the browser draws it, no native view needed.
 * A slanted gradient's angle depends on the box's shape: a box of fixed size gives it at
 * once, any other box is measured after its first layout. Upright and level ones need neither.
 */
export function LinearGradient({ colors, locations, start, end, dither: _dither, style, onLayout, ...rest }: LinearGradientProps) {
  const [measured, setMeasured] = useState<Size | null>(null);
  const fixed = fixedSize(style);
  const measures = gradientFollowsShape(start, end) && fixed === null;
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setMeasured((old) => (old?.width === width && old.height === height ? old : { width, height }));
      onLayout?.(event);
    },
    [onLayout],
  );
  const size = fixed ?? measured ?? UNIT;
  const image = cssLinearGradient(colors.map(String), locations, start, end, size.width, size.height);
  // backgroundImage is a web-only style.
  return <View {...rest} style={[style, { backgroundImage: image } as ViewStyle]} onLayout={measures ? handleLayout : onLayout} />;
}

const UNIT: Size = { width: 1, height: 1 };
