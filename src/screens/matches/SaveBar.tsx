import { memo } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { postPicks, postPowerUps } from '../../core/api';
import { makeStyles, useSizes, useTheme } from '../../core/config';
import { useKnownInsets } from '../../core/config/safeArea';
import { deleteTemporaryStore, useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { selectHasUnsavedEdits, selectPowerUpEdits } from '../../core/store/selectors';
import { ScaledText } from '../../ui';
import { focusIfLost } from '../../platform/rovingFocus';
import { useHeight, type HeightCell } from './heightCell';
import { noteRender } from './renderProbe';
import { saveWithToast } from './saveEdits';

const LIST_TAB_STOP = '[data-testid^="match-card-"] [role="button"][tabindex="0"]';

export interface SaveBarProps {
  /** Told the bar's height, for the views that keep clear of it. */
  height: HeightCell;
}

/**
 * Cancel and Save for the unsaved picks and boosts; absent while there are none.
 * It lies over the bottom of the list, so showing it redraws no row.
 */
function SaveBarView({ height }: SaveBarProps) {
  const styles = useStyles();
  const palette = useTheme();
  noteRender('SaveBar', 'bar');
  const visible = useAppSelector(selectHasUnsavedEdits);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { IS_IPHONE_X, pixelScale } = useSizes();
  const bottomInset = useKnownInsets()?.bottom;
  if (!visible) return null;
  const onLayout = (event: LayoutChangeEvent) => height.set(event.nativeEvent.layout.height);
  // Clear of the home indicator; the fixed sizes when no insets are known.
  const minimum = pixelScale(15, 'height');
  const paddingBottom = bottomInset === undefined ? (IS_IPHONE_X ? 30 : minimum) : Math.max(bottomInset, minimum);

  // Read at the tap rather than subscribed to, so further edits do not redraw the bar.
  // Both posts go out, empty lists included; boost changes in the order they were made,
  // which is the order the cards and the sheet apply them in.
  const handleSave = () => {
    const state = store.getState();
    void saveWithToast(dispatch, [
      postPicks(Object.values(state.matchesPage.temporaryPicks)),
      postPowerUps(selectPowerUpEdits(state)),
    ]).then(() => {
      // Once saved the bar goes, and its button with it: focus goes back to the list, not to the page.
      requestAnimationFrame(() => focusIfLost(LIST_TAB_STOP));
    });
  };

  return (
    <View style={[styles.bar, { paddingBottom }]} onLayout={onLayout} testID="save-bar">
      <PillButton title="Cancel" background={palette.NEGATIVE_BG_COLOR} color={palette.NEGATIVE_TEXT_COLOR} onPress={() => void dispatch(deleteTemporaryStore())} />
      <PillButton title="Save" background={palette.POSITIVE_BG_COLOR} color={palette.POSITIVE_TEXT_COLOR} onPress={handleSave} />
    </View>
  );
}

interface PillButtonProps {
  title: string;
  background: string;
  color: string;
  onPress: () => void;
}

function PillButton({ title, background, color, onPress }: PillButtonProps) {
  const styles = useStyles();
  return (
    <Pressable style={[styles.pill, { backgroundColor: background }]} onPress={onPress} role="button" aria-label={title}>
      <ScaledText text={title} fontWeight="bold" fontSizeRatio={1.2} color={color} style={styles.pillText} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ pixelScale, textBox }, palette) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      // About the eighth of the screen that it used to take from the list.
      minHeight: pixelScale(70, 'height'),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.SECONDARY_COLOR,
      paddingHorizontal: pixelScale(10, 'width'),
      paddingTop: pixelScale(8, 'height'),
    },
    // Large text may need more than the bar's eighth of the screen.
    pillText: { minHeight: textBox(1.2) + pixelScale(8, 'height') },
    pill: {
      flex: 1,
      alignSelf: 'stretch',
      justifyContent: 'center',
      borderRadius: 999,
      marginHorizontal: pixelScale(8, 'width'),
    },
  }),
);

export const SaveBar = memo(SaveBarView);

/** Room at the end of a list for the bar while it is shown, so the last row can be scrolled clear of it. */
export const SaveBarSpace = memo(function SaveBarSpace({ height }: SaveBarProps) {
  return <View style={{ height: useSaveBarOffset(height) }} />;
});

/** How far a view at the bottom of the list must stand to clear the bar. */
export function useSaveBarOffset(height: HeightCell): number {
  const visible = useAppSelector(selectHasUnsavedEdits);
  const barHeight = useHeight(height);
  return visible ? barHeight : 0;
}
