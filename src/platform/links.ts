import { Linking } from 'react-native';

import { isLoopbackHost } from '../core/config/settings';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

const HOST = /^[a-z]+:\/\/(\[[^\]]+\]|[^/?#:\s]+)/i;

/**
 * Only web pages over https (plain http only on this machine, as the development
 * image host is) and the app's own page in the system settings may be opened; any
 * other scheme (tel:, intent:, javascript:, custom app schemes) is refused.
 */
export function isOpenableUrl(url: string): boolean {
  if (/\s/.test(url)) return false;
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  const host = HOST.exec(url)?.[1];
  if (scheme === 'https') return host !== undefined;
  if (scheme === 'http') return host !== undefined && isLoopbackHost(host);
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
