import { Linking } from 'react-native';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Only web pages over https and the app's own page in the system settings may be
 * opened; any other scheme (tel:, intent:, javascript:, custom app schemes) is refused.
 */
export function isOpenableUrl(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === 'https') return /^https:\/\/[^/?#\s]+/i.test(url) && !/\s/.test(url);
  return scheme === 'app-settings' && url.toLowerCase() === 'app-settings:';
}

/** Opens `url` in the system's URL opener. Resolves false when refused or when it cannot be opened. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
