import { memo } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { makeStyles, useSizes, type Sizes } from '../core/config';
import { Icon } from './Icon';
import { spaceKey } from './keys';

/** Header bars use "left"/"right" for their side buttons, "center" for a title image. */
export type IconButtonPosition = 'left' | 'right' | 'center';

export interface IconButtonProps {
  /** Without one the button is an empty tap area of the same size. */
  source?: ImageSourcePropType;
  onPress?: () => void;
  disabled?: boolean;
  /** Side of the image as a design length (scaled by height); 0 counts as 35. */
  dimensions?: number;
  /** "left" and "right" fix the side at 22 whatever `dimensions` says. */
  posistion?: IconButtonPosition | (string & {});
  /** What the button does, for screen readers; the image has no text. */
  accessibilityLabel?: string;
  /** Given for toggles such as a star: whether it is on. Makes it a switch. */
  checked?: boolean;
}

export function iconSide(dimensions: number | undefined, posistion: string | undefined, sizes: Sizes): number {
  const side = posistion === 'left' || posistion === 'right' ? 22 : dimensions || 35;
  return sizes.pixelScale(side, 'height');
}

function IconButtonView({
  source,
  onPress,
  disabled = false,
  dimensions,
  posistion,
  accessibilityLabel,
  checked,
}: IconButtonProps) {
  const sizes = useSizes();
  const styles = useStyles();
  const side = iconSide(dimensions, posistion, sizes);
  const interactive = onPress != null;
  return (
    <Pressable
      {...(checked === undefined || disabled ? {} : spaceKey(onPress))}
      style={styles.slot}
      onPress={onPress}
      disabled={disabled || !interactive}
      // Without an action it is only a spacer that keeps the bar's layout.
      accessible={interactive}
      role={interactive ? (checked === undefined ? 'button' : 'switch') : undefined}
      aria-label={interactive ? accessibilityLabel : undefined}
      aria-disabled={interactive && disabled ? true : undefined}
      aria-checked={interactive ? checked : undefined}
    >
      {source ? (
        <Icon source={source} side={side} forced="icon" />
      ) : (
        <View style={{ width: side, height: side }} />
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((sizes) =>
  StyleSheet.create({
    slot: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sizes.pixelScale(10, 'height') },
  }),
);

export const IconButton = memo(IconButtonView);
