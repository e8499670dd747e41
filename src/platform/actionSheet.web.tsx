import { showToast } from '../ui/toast';
import { lazyActionSheet } from './lazyActionSheet';

export const SHEET_UNAVAILABLE = "Couldn't open the choices. Try again.";

// The app draws its own sheets on web (a named dialog in the app's colours and
// text sizes), fetched with the later screens' code when a screen that shows them comes up.
export const { ActionSheetProvider, useActionSheet } = lazyActionSheet(
  () => import('../core/navigation/laterScreens').then((later) => later.ActionSheetDialogHost),
  () => showToast(SHEET_UNAVAILABLE, 'failed'),
);
