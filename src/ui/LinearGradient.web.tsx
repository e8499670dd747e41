import type { LinearGradientProps } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { cssLinearGradient } from './cssLinearGradient';

/** A View whose background is a CSS gradient: the browser draws it, no native view needed. */
export function LinearGradient({ colors, locations, start, end, dither: _dither, style, onLayout, ...rest }: LinearGradientProps) {
  // The angle depends on the box's shape, known after the first layout.
  const [size, setSize] = useState({ width: 1, height: 1 });
  const measured = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      onLayout?.(event);
    },
    [onLayout],
  );
  const image = cssLinearGradient(colors.map(String), locations, start, end, size.width, size.height);
  // backgroundImage is a web-only style.
  return <View {...rest} style={[style, { backgroundImage: image } as ViewStyle]} onLayout={measured} />;
}
