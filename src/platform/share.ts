import { Share } from 'react-native';

/** What became of a share request. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/**
 * Opens the system share sheet with a text message. Rejects when the sheet
 * reports an error; closing it without sharing resolves with 'dismissed'.
 * Android always reports 'shared'.
 */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
