import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { makeStyles, useSizes, useTheme } from '../../core/config';
import { useKnownInsets } from '../../core/config/safeArea';
import { deleteTemporaryStore, useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { selectHasUnsavedEdits, selectPowerUpEdits } from '../../core/store/selectors';
import type { StoreState } from '../../core/store';
import { ScaledText } from '../../ui';
import { focusIfLost } from '../../platform/rovingFocus';
import { useHeight, type HeightCell } from './heightCell';
import { noteRender } from './renderProbe';
import { saveWithToast } from './saveEdits';

const LIST_TAB_STOP = '[data-testid^="match-card-"] [role="button"][tabindex="0"]';

/** A pick or boost post is on its way: a Save's, or a swipe's. */
const selectEditPostPending = (state: StoreState) =>
  (state.failures.pending.PICKS_POST ?? 0) > 0 || (state.failures.pending.POWERUPS_POST ?? 0) > 0;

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
  // Taken at the tap itself: the post's own pending mark reaches the store only after the storage read.
  const busy = useRef(false);
  const [ownSave, setOwnSave] = useState(false);
  const postPending = useAppSelector(selectEditPostPending);
  const saving = ownSave || postPending;
  if (!visible) return null;
  const onLayout = (event: LayoutChangeEvent) => height.set(event.nativeEvent.layout.height);
  // Clear of the home indicator; the fixed sizes when no insets are known.
  const minimum = pixelScale(15, 'height');
  const paddingBottom = bottomInset === undefined ? (IS_IPHONE_X ? 30 : minimum) : Math.max(bottomInset, minimum);

  // Read at the tap rather than subscribed to, so further edits do not redraw the bar.
  // Both posts go out, empty lists included; boost changes in the order they were made,
  // which is the order the cards and the sheet apply them in.
  // One save at a time: edits made while it is on its way stay for the next Save.
  const handleSave = () => {
    if (busy.current || saving) return;
    busy.current = true;
    setOwnSave(true);
    const state = store.getState();
    const edits = { picks: Object.values(state.matchesPage.temporaryPicks), powerUps: selectPowerUpEdits(state) };
    void saveWithToast({ dispatch, getState: store.getState }, edits).finally(() => {
      busy.current = false;
      setOwnSave(false);
      // Once saved the bar goes, and its button with it: focus goes back to the list, not to the page.
      requestAnimationFrame(() => focusIfLost(LIST_TAB_STOP));
    });
  };

  return (
    <View style={[styles.bar, { paddingBottom }]} onLayout={onLayout} testID="save-bar">
      <PillButton title="Cancel" background={palette.NEGATIVE_BG_COLOR} color={palette.NEGATIVE_TEXT_COLOR} onPress={() => void dispatch(deleteTemporaryStore())} />
      <PillButton
        title={saving ? 'Saving…' : 'Save'}
        background={palette.POSITIVE_BG_COLOR}
        color={palette.POSITIVE_TEXT_COLOR}
        onPress={handleSave}
        busy={saving}
        testID="save-button"
      />
    </View>
  );
}

interface PillButtonProps {
  title: string;
  background: string;
  color: string;
  onPress: () => void;
  /** Its work is under way: taps do nothing until it ends. */
  busy?: boolean;
  testID?: string;
}

function PillButton({ title, background, color, onPress, busy = false, testID }: PillButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.pill, { backgroundColor: background }]}
      onPress={onPress}
      role="button"
      aria-label={title}
      aria-busy={busy}
      aria-disabled={busy}
      testID={testID}
    >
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
