/** See appReload.ts: the page loads again, code chunks included. */
export const reloadWholeApp: typeof import('./appReload').reloadWholeApp = () => {
  globalThis.location?.reload();
  return true;
};
