import type { ServerSettings } from './config';
import type { Db } from './db/database';
import type { PictureCache } from './images/pictures';

/** What every route module is given. */
export interface Context {
  db: Db;
  settings: ServerSettings;
  pictures: PictureCache;
}

/** The server's own picture paths are stored without a host, so the data survives a port change. */
export function publicAddress(settings: ServerSettings, url: string | null): string | null {
  return url !== null && url.startsWith('/images/') ? settings.publicUrl + url : url;
}
