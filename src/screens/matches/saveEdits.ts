import type { UnknownAction } from 'redux';

import type { ApiCall } from '../../core/api';
import type { AppDispatch } from '../../core/store';
import { showToast } from '../../ui';

export const SAVED = 'Saved';
export const PICKS_NOT_SAVED = "Your picks aren't saved yet. Tap Save to try again.";
export const SWIPE_NOT_SAVED = "Your pick isn't saved yet. Save it from the list.";

/** Sends the posts of one save, once each, and tells whether every one was kept. */
export async function postAll(dispatch: AppDispatch, posts: readonly ApiCall[]): Promise<boolean> {
  const last: UnknownAction[] = await Promise.all(posts.map((post) => dispatch(post)));
  return last.every((action) => action.error !== true);
}

/** The Save bar's save: a brief "Saved", or why the edits are still there. */
export async function saveWithToast(dispatch: AppDispatch, posts: readonly ApiCall[]): Promise<void> {
  if (await postAll(dispatch, posts)) showToast(SAVED);
  else showToast(PICKS_NOT_SAVED, 'failed');
}
