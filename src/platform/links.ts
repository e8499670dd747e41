import { Linking, Platform } from 'react-native';

import { isOpenableUrl as allowed } from './linksPolicy';

/** Whether the opener would hand `url` to the system (see linksPolicy). */
export const isOpenableUrl = (url: string): boolean => allowed(url, { os: Platform.OS, dev: __DEV__ });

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
