import { WEBSITE_URL } from '../config';
import { showAlert } from '../../platform/alert';
import { shareMessage } from '../../platform/share';

export function inviteMessage(websiteUrl: string = WEBSITE_URL): string {
  return `Hey, join me for the Zelvora! You can download the ZVR app at: \n\n${websiteUrl}`;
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
    const outcome = await shareMessage(inviteMessage());
    if (outcome === 'copied') showAlert('Invitation copied', 'Paste it wherever you want to invite a friend.');
  } catch (err) {
    showAlert(messageOf(err));
  }
}
