import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ICONS } from '../../assets/icons';
import { makeStyles, useSizes } from '../core/config';
import { useHeaderTopInset } from '../core/config/safeArea';
import { IconButton } from './IconButton';
import { ScaledText } from './ScaledText';

export interface ModalHeaderProps {
  /** Only its go-back is used, to close the modal screen. */
  navigation: { goBack(): void };
  centerComponent?: ReactNode;
  /** When given, a star at the left calls it. */
  starFunction?: () => void;
  /** The owner flips this itself after `starFunction`; the header keeps no state. */
  starOn?: boolean;
}

function ModalHeaderView({ navigation, centerComponent, starFunction, starOn = false }: ModalHeaderProps) {
  const styles = useStyles();
  const { IS_IPHONE_X } = useSizes();
  const close = useCallback(() => navigation.goBack(), [navigation]);
  // Below the status bar, notch or Dynamic Island, counted once; the fixed sizes when no insets are known.
  const statusBar = useHeaderTopInset() ?? (IS_IPHONE_X ? 35 : 20);
  return (
    <View style={[styles.bar, { paddingTop: styles.bar.paddingTop + statusBar }]} testID="modal-header">
      <View style={styles.side}>
        {starFunction && (
          <IconButton
            source={starOn ? ICONS.star_yellow : ICONS.star_transparent}
            posistion="right"
            onPress={starFunction}
            accessibilityLabel="Star"
            checked={starOn}
          />
        )}
      </View>
      <View style={styles.centre}>{centerComponent}</View>
      <View style={styles.side}>
        <ScaledText text="✕" fontSizeRatio={1.3} onPress={close} accessibilityLabel="Close" />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ IS_ANDROID, pixelScale }, palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: palette.PRIMARY_COLOR,
      // The status bar's inset is added on top of this.
      paddingTop: pixelScale(IS_ANDROID ? 20 : 15, 'height'),
      paddingBottom: pixelScale(10, 'height') + (IS_ANDROID ? 5 : 0),
    },
    side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    centre: { flex: 6, alignItems: 'center', justifyContent: 'center' },
  }),
);

export const ModalHeader = memo(ModalHeaderView);
