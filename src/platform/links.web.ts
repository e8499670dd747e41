import { isLoopbackHost } from '../core/config/settings';

type LinksModule = typeof import('./links');

// A browser has no settings page of the app: only https pages (or http ones on
// this machine, like the development image host) open, in a new tab.
export const isOpenableUrl: LinksModule['isOpenableUrl'] = (url) => {
  try {
    const parsed = new URL(url);
    if (parsed.hostname === '' || /\s/.test(url)) return false;
    return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && isLoopbackHost(parsed.host.replace(/:\d+$/, '')));
  } catch {
    return false;
  }
};

export const openUrl: LinksModule['openUrl'] = async (url) => {
  if (!isOpenableUrl(url) || typeof window === 'undefined') return false;
  // noopener: the opened page gets no handle on this window. It also makes
  // window.open return null whether or not the tab opened, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
