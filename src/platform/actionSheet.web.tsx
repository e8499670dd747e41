import { showToast } from '../ui/toast';
import { lazyActionSheet } from './lazyActionSheet';

export const SHEET_UNAVAILABLE = "Couldn't open the choices. Try again.";

// The app draws its own sheets on web (a named dialog in the app's colours and
// text sizes), fetched as a chunk of their own when a screen that shows them comes up.
export const { ActionSheetProvider, useActionSheet } = lazyActionSheet(
  () => import('../ui/ActionSheetDialog').then((dialog) => dialog.ActionSheetDialogHost),
  () => showToast(SHEET_UNAVAILABLE, 'failed'),
);
