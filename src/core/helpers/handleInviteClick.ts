import { WEBSITE_URL } from '../config';
import { profileAddress } from '../navigation/linking';
import { readStoredUserId } from '../store';
import { showAlert } from '../../platform/alert';
import { shareMessage } from '../../platform/share';

/** The invitation; with a profile link, that link follows the usual text so friends can find the inviter. */
export function inviteMessage(websiteUrl: string = WEBSITE_URL, profileLink?: string): string {
  const text = `Hey, join me for the Zelvora! You can download the ZVR app at: \n\n${websiteUrl}`;
  return profileLink ? `${text}\n\nFind me there: ${profileLink}` : text;
}

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : String(err);
}

/**
 * Opens the share sheet with the invitation. A failure is shown in an alert;
 * closing the sheet is not one. Where the browser could only copy the text,
 * the player is told so, since nothing else would show that anything happened.
 * Resolves once the sheet has closed; never rejects.
 */
export async function handleInviteClick(): Promise<void> {
  try {
    const userId = await readStoredUserId();
    const outcome = await shareMessage(inviteMessage(WEBSITE_URL, userId ? profileAddress(userId) : undefined));
    if (outcome === 'copied') showAlert('Invitation copied', 'Paste it wherever you want to invite a friend.');
  } catch (err) {
    showAlert(messageOf(err));
  }
}
