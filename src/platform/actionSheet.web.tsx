import { lazyActionSheet } from './lazyActionSheet';

export const { ActionSheetProvider, useActionSheet } = lazyActionSheet(() =>
  import('@expo/react-native-action-sheet').then((library) => library.ActionSheetProvider),
);
