/** What the browser tab says for each screen. */
const SCREEN_TITLES: Record<string, string> = {
  AuthLoading: 'Zelvora',
  Update: 'Please Update',
  SignIn: 'Sign In',
  Matches: 'Matches',
  Results: 'Results',
  Profile: 'Your Profile',
  User: 'Player',
  Settings: 'Settings',
  Tournaments: 'Tournaments',
  Rankings: 'Ranking',
  Country: 'Nationality',
};

/** "Results – Zelvora" for the screen shown; the app's name alone before there is one. */
export function documentTitle(routeName: string | undefined): string {
  const name = routeName ? SCREEN_TITLES[routeName] : undefined;
  return !name || name === 'Zelvora' ? 'Zelvora' : `${name} – Zelvora`;
}

/** Only a browser has a document to name; phones ignore it. */
export function setDocumentTitle(title: string): void {
  const doc = (globalThis as { document?: { title: string } }).document;
  if (doc && doc.title !== title) doc.title = title;
}
