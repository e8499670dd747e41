import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../../core/config';
import { ScaledText } from '../../ui';

/** The name that a drag towards one side would pick, drawn over the card on that side. */
function DragHintView({ name }: { name: string }) {
  const styles = useStyles();
  return (
    <View style={styles.pill}>
      <ScaledText text={name} fontSizeRatio={1.5} fontWeight="bold" numberOfLines={1} />
    </View>
  );
}

const useStyles = makeStyles((sizes, palette) =>
  StyleSheet.create({
    pill: {
      backgroundColor: palette.BACKDROP_COLOR,
      borderRadius: sizes.pixelScale(12, 'width'),
      paddingHorizontal: sizes.pixelScale(12, 'width'),
      paddingVertical: sizes.pixelScale(6, 'width'),
    },
  }),
);

export const DragHint = memo(DragHintView);
