import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.map', '.svg', '.txt', '.ico']);
const MIN_BYTES = 1024;

export interface Compressed {
  br: Buffer;
  gzip: Buffer;
}

/**
 * The built web app's text files, compressed once at the best settings when the
 * server starts (in zlib's thread pool, so requests are not held up). Until a file
 * is ready it is compressed per request instead.
 */
export class PrecompressedFiles {
  private readonly files = new Map<string, Compressed>();
  readonly ready: Promise<void>;

  constructor(private readonly root: string) {
    this.ready = this.prepare().catch(() => undefined);
  }

  /** The compressed forms of the file at a URL path ("/_expo/static/js/web/index-….js"), if ready. */
  lookup(urlPath: string): Compressed | undefined {
    return this.files.get(urlPath === '/' ? '/index.html' : urlPath);
  }

  private async prepare(): Promise<void> {
    for (const file of walk(this.root)) {
      if (!COMPRESSIBLE.has(path.extname(file))) continue;
      const raw = await fs.promises.readFile(file);
      if (raw.length < MIN_BYTES) continue;
      const [br, gz] = await Promise.all([
        brotliAsync(raw, {
          params: {
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzipAsync(raw, { level: 9 }),
      ]);
      this.files.set(`/${path.relative(this.root, file).split(path.sep).join('/')}`, { br, gzip: gz });
    }
  }
}

function* walk(dir: string): Generator<string> {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (entry.isFile()) yield full;
  }
}
