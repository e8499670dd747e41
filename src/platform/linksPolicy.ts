import { isLoopbackHost, parseAddress } from '../core/config/address';

export interface OpenerContext {
  os: 'ios' | 'android' | 'web' | (string & {});
  /** A development build, where the Android emulator reaches the computer at 10.0.2.2. */
  dev: boolean;
}

const APP_STORE_HOSTS = ['apps.apple.com', 'itunes.apple.com'];
const EMULATOR_HOST = '10.0.2.2';

/**
 * What the URL opener may open: web pages over https; plain http only to this
 * device (the development image host); the store apps' pages on their own
 * platform; the app's own settings page on iOS. Everything else is refused.
 */
export function isOpenableUrl(url: string, { os, dev }: OpenerContext): boolean {
  const address = parseAddress(url);
  if (!address) return false;
  const { scheme, host } = address;
  switch (scheme) {
    case 'https':
      return host !== '';
    case 'http':
      return host !== '' && (isLoopbackHost(host) || (os === 'android' && dev && host === EMULATOR_HOST));
    case 'itms-apps':
      return os === 'ios' && APP_STORE_HOSTS.includes(host);
    case 'market':
      return os === 'android' && host === 'details' && address.rest.startsWith('?id=');
    case 'app-settings':
      return os === 'ios' && host === '' && address.rest === '';
    default:
      return false;
  }
}
