import { isOpenableUrl as allowed } from './linksPolicy';

type LinksModule = typeof import('./links');

// A browser has no store apps or settings page of the app: only https pages (or
// http ones on this machine, like the development image host) open, in a new tab.
export const isOpenableUrl: LinksModule['isOpenableUrl'] = (url) => allowed(url, { os: 'web', dev: __DEV__ });

export const openUrl: LinksModule['openUrl'] = async (url) => {
  if (!isOpenableUrl(url) || typeof window === 'undefined') return false;
  // noopener: the opened page gets no handle on this window. It also makes
  // window.open return null whether or not the tab opened, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
