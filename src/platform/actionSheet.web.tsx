import { showToast } from '../ui/toast';
import { lazyActionSheet } from './lazyActionSheet';

export const SHEET_UNAVAILABLE = "Couldn't open the choices. Try again.";

export const { ActionSheetProvider, useActionSheet } = lazyActionSheet(
  () => import('@expo/react-native-action-sheet').then((library) => library.ActionSheetProvider),
  () => showToast(SHEET_UNAVAILABLE, 'failed'),
);
