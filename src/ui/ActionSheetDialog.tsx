import type { ActionSheetOptions, ActionSheetProps } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { makeStyles, useTheme } from '../core/config';
import { Column } from './Column';
import { useModalAnimation } from './motion';
import { ScaledText } from './ScaledText';

/** What a screen calls to show a sheet: a list of options answered with the chosen index. */
export type SheetHostHandle = Pick<ActionSheetProps, 'showActionSheetWithOptions'>;

type Callback = (index?: number) => void | Promise<void>;
type Request = { options: ActionSheetOptions; callback: Callback };

const isDestructive = (options: ActionSheetOptions, index: number) =>
  Array.isArray(options.destructiveButtonIndex)
    ? options.destructiveButtonIndex.includes(index)
    : options.destructiveButtonIndex === index;

/**
 * The sheets of the web build, drawn by the app: a dialog named by its question,
 * in the app's colours and text sizes, at the foot of the centred column.
 */
export function ActionSheetDialogHost({ ref, children }: { ref?: Ref<SheetHostHandle>; children: ReactNode }) {
  const styles = useStyles();
  const palette = useTheme();
  const animationType = useModalAnimation();
  // The last request stays drawn while the sheet fades out.
  const [request, setRequest] = useState<Request | null>(null);
  const [open, setOpen] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      showActionSheetWithOptions: (options, callback) => {
        setRequest({ options, callback });
        setOpen(true);
      },
    }),
    [],
  );

  const choose = useCallback(
    (index: number | undefined) => {
      if (!open || !request) return;
      setOpen(false);
      void request.callback(index);
    },
    [open, request],
  );
  const cancel = useCallback(() => choose(request?.options.cancelButtonIndex), [choose, request]);
  // A sheet belongs to the screen that opened it: the browser's Back or Forward leaves that screen and cancels it.
  useEffect(() => {
    if (!open) return;
    globalThis.addEventListener?.('popstate', cancel);
    return () => globalThis.removeEventListener?.('popstate', cancel);
  }, [open, cancel]);

  const options = request?.options;
  return (
    <>
      {children}
      {options && (
        <Modal
          visible={open}
          transparent
          animationType={animationType}
          onRequestClose={cancel}
          aria-label={options.title ?? options.options.join(', ')}
        >
          <View style={styles.fill}>
            {/* A tap beside the sheet cancels; keyboards and screen readers have the Cancel option. */}
            <Pressable style={styles.backdrop} onPress={cancel} aria-hidden focusable={false} />
            <Column passThrough style={styles.foot}>
              <View style={styles.sheet} testID="action-sheet">
                {options.title ? <ScaledText text={options.title} fontWeight="bold" padding={12} /> : null}
                {options.options.map((label, index) => {
                  const destructive = isDestructive(options, index);
                  return (
                    <Pressable
                      key={`${index}:${label}`}
                      role="button"
                      style={[styles.option, index > 0 || options.title ? styles.divided : null]}
                      onPress={() => choose(index)}
                    >
                      <ScaledText
                        text={label}
                        fontSizeRatio={1.1}
                        // Bold makes it large text, on which the theme's red reads.
                        fontWeight={destructive ? 'bold' : 'normal'}
                        color={destructive ? palette.NEGATIVE_TEXT_COLOR : undefined}
                      />
                    </Pressable>
                  );
                })}
              </View>
            </Column>
          </View>
        </Modal>
      )}
    </>
  );
}

const useStyles = makeStyles(({ pixelScale }, palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.BACKDROP_COLOR },
    foot: { justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: palette.SECONDARY_COLOR,
      borderTopLeftRadius: pixelScale(12, 'width'),
      borderTopRightRadius: pixelScale(12, 'width'),
      paddingBottom: pixelScale(8, 'height'),
    },
    option: { minHeight: 48, justifyContent: 'center', paddingVertical: pixelScale(10, 'height'), paddingHorizontal: 16 },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.INACTIVE_COLOR },
  }),
);
