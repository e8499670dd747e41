import type { AnswerCache } from './answers';
import type { ServerSettings } from './config';
import type { Db } from './db/database';
import type { SeasonClock } from './game/seasonClock';
import type { PictureCache } from './images/pictures';

/** What every route module is given. */
export interface Context {
  db: Db;
  settings: ServerSettings;
  pictures: PictureCache;
  /** Serialised answers of the season's reads, per data version. */
  answers: AnswerCache;
  /** The season's clock: what time it is for the game, and the runner of its matches. */
  season: SeasonClock;
  /** Settles when the web app's files have been compressed. */
  webAppReady: Promise<void>;
  /** Whether a Host header value names this server (loopback, the public host, the allowed ones). */
  knownHost: (host: string | undefined) => boolean;
}

/** The server's own picture paths are stored without a host, so the data survives a port change. */
export function publicAddress(settings: ServerSettings, url: string | null): string | null {
  return url !== null && url.startsWith('/images/') ? settings.publicUrl + url : url;
}
