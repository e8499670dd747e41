/** Evaluates the app and registers it: at once on phones, where the platform asks for it when the bundle has run. */
export function startApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../main');
}
