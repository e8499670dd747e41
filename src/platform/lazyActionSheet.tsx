import type { ActionSheetOptions, ActionSheetProps } from '@expo/react-native-action-sheet';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SheetHostHandle } from '../ui/ActionSheetDialog';

type ActionSheetModule = typeof import('./actionSheet');
/** Draws the sheets: the library's provider, or the app's own dialog host. */
type Host = ComponentType<{ ref?: Ref<SheetHostHandle>; children: ReactNode }>;
type Pending = [options: ActionSheetOptions, callback: (index?: number) => void | Promise<void>];

/**
 * The sheets' provider and hook, with the code that draws the sheets fetched by
 * `load` (on web a bundle chunk of its own) once a screen that shows sheets comes up,
 * not with the start of the app.
 */
export function lazyActionSheet(load: () => Promise<Host>, onUnavailable: () => void = () => undefined) {
  let loading: Promise<Host> | undefined;
  const loadHost = () =>
    (loading ??= load().catch((error: unknown) => {
      // A chunk that did not arrive is asked for again at the next sheet.
      loading = undefined;
      throw error;
    }));

  const SheetContext = createContext<ActionSheetProps & { preload: () => void }>({
    showActionSheetWithOptions: () => undefined,
    preload: () => undefined,
  });

  function ActionSheetProvider({ children }: { children: ReactNode }) {
    const [Host, setHost] = useState<Host | null>(null);
    const host = useRef<SheetHostHandle | null>(null);
    const pending = useRef<Pending | null>(null);
    const mounted = useRef(true);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    // Mounts the sheets' code once it is there; `onFailed` hears of a fetch that did not arrive.
    const preload = useCallback((onFailed: () => void = () => undefined) => {
      loadHost().then((loaded) => mounted.current && setHost(() => loaded), onFailed);
    }, []);

    // A sheet asked for while that code was on its way opens as soon as it is mounted.
    const attach = useCallback((ref: SheetHostHandle | null) => {
      host.current = ref;
      const waiting = pending.current;
      pending.current = null;
      if (ref && waiting) ref.showActionSheetWithOptions(...waiting);
    }, []);

    const context = useMemo(
      () => ({
        preload,
        showActionSheetWithOptions: (options: ActionSheetOptions, callback: Pending[1]) => {
          // The host sits apart from the screens: only the sheet's own layer (a modal) can show.
          const shown: Pending = [{ ...options, useModal: true }, callback];
          if (host.current) host.current.showActionSheetWithOptions(...shown);
          else {
            pending.current = shown;
            preload(() => {
              // The sheet cannot come: the player is told, and the next tap asks again.
              if (pending.current !== shown) return;
              pending.current = null;
              onUnavailable();
            });
          }
        },
      }),
      [preload],
    );

    return (
      <SheetContext.Provider value={context}>
        <View style={styles.fill}>{children}</View>
        {Host && (
          <View style={styles.host} pointerEvents="box-none">
            <Host ref={attach}>
              <View />
            </Host>
          </View>
        )}
      </SheetContext.Provider>
    );
  }

  const useActionSheet: ActionSheetModule['useActionSheet'] = () => {
    const sheets = useContext(SheetContext);
    // A screen that may show a sheet has that code fetched while the player looks at it.
    useEffect(() => sheets.preload(), [sheets]);
    return sheets;
  };

  return { ActionSheetProvider, useActionSheet };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  host: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
});
