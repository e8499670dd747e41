import type { UnknownAction } from 'redux';
import { AppState } from 'react-native';

import { getUser, queryParam, requestAccountDeletion } from '../../core/api';
import { ACCOUNT_DELETION_URL } from '../../core/config';
import { logOut } from '../../core/navigation/switchTo';
import type { AppDispatch } from '../../core/store';
import { openUrl } from '../../platform/links';

// Named in the question, so the player knows what goes before the page opens.
export const DELETE_ACCOUNT_SHEET_TITLE =
  'Delete your account? Your picks, boosts, follows, profile picture and record are deleted for good.';
export const DELETION_PAGE_NOT_OPENED = "Couldn't open the account deletion page. Try again.";

type Failure = { error?: boolean; payload?: { status?: number; ticket?: unknown } };
const failed = (last: UnknownAction) => (last as Failure).error === true;
const status = (last: UnknownAction) => (last as Failure).payload?.status;

/** The page's address, with the one-time ticket that stands for the player there when the server gave one. */
export function deletionPageUrl(base: string, ticket: string | null): string {
  if (ticket === null) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${queryParam('ticket', ticket)}`;
}

let stopWatching: (() => void) | null = null;

/**
 * Each time the app comes back to the foreground, asks whether the server still
 * knows the player; once it does not (the account was deleted on the page), logs
 * out the way Settings does.
 */
export function watchForDeletedAccount(dispatch: AppDispatch, userId: string): void {
  stopWatching?.();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    void dispatch(getUser(userId)).then((last) => {
      if (!failed(last) || status(last) !== 404 || stopWatching !== stop) return;
      stop();
      void logOut();
    });
  });
  const stop = () => {
    subscription.remove();
    stopWatching = null;
  };
  stopWatching = stop;
}

/**
 * Opens the game's account-deletion page for the player. A server without the
 * ticket route (404) gets its page as it is: there the page signs the player in.
 * Resolves false when the page could not be opened.
 */
export async function openAccountDeletion(dispatch: AppDispatch, userId: string): Promise<boolean> {
  const last = await dispatch(requestAccountDeletion());
  let ticket: string | null = null;
  if (!failed(last)) ticket = String((last as Failure).payload?.ticket);
  else if (status(last) !== 404) return false;
  const opened = await openUrl(deletionPageUrl(ACCOUNT_DELETION_URL, ticket));
  if (opened) watchForDeletedAccount(dispatch, userId);
  return opened;
}
