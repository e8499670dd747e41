// The home screen's list view. Phones carry it in their one bundle; on web
// (listView.web.ts) its code comes after the first card.
export { MatchTabs } from './MatchTabs';

/** Fetches the list view's code in an idle moment (web); phones have it already. */
export function preloadListView(): void {}
