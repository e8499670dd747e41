import type { ShareOutcome } from './share';

type ShareModule = typeof import('./share');

function isAbort(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError';
}

// Browsers without a share sheet (most desktops) get the text on the clipboard.
export const shareMessage: ShareModule['shareMessage'] = async (message): Promise<ShareOutcome> => {
  const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (err) {
      if (isAbort(err)) return 'dismissed';
      // e.g. NotAllowedError outside a user gesture: try the clipboard instead.
      if (!nav.clipboard) throw err;
    }
  }
  if (typeof nav?.clipboard?.writeText !== 'function') {
    throw new Error('Sharing is not available in this browser.');
  }
  await nav.clipboard.writeText(message);
  return 'copied';
};
