import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EMOJI } from '../../assets/emoji';
import { DEFAULT_FLAG, FLAG_IMAGES } from '../../assets/flags';
import { ICONS } from '../../assets/icons';
import { FLAG_CODES } from './flags';
import { pngSize } from './pngSize';

const ROOT = join(__dirname, '../..');

const size = (file: string) => pngSize(readFileSync(join(ROOT, file)));

describe('committed artwork', () => {
  it.each([
    ['assets/icons', ICONS],
    ['assets/emoji', EMOJI],
    ['assets/flags', FLAG_IMAGES],
  ])('%s: every key of the index has a picture at 1x, 2x and 3x', (dir, table) => {
    for (const [name, image] of Object.entries(table)) {
      expect(image).toBeDefined();
      const base = size(`${dir}/${name}.png`);
      expect(size(`${dir}/${name}@2x.png`)).toEqual({ width: base.width * 2, height: base.height * 2 });
      expect(size(`${dir}/${name}@3x.png`)).toEqual({ width: base.width * 3, height: base.height * 3 });
    }
    const onDisk = readdirSync(join(ROOT, dir)).filter((f) => /^[^@]+\.png$/.test(f) && f !== 'default.png');
    expect(onDisk.map((f) => f.replace('.png', '')).sort()).toEqual(Object.keys(table).sort());
  });

  it('has a flag for every mapped country code, plus the default', () => {
    expect(Object.keys(FLAG_IMAGES).sort()).toEqual(Object.keys(FLAG_CODES).sort());
    expect(DEFAULT_FLAG).toBeDefined();
    expect(size('assets/flags/default@3x.png')).toEqual({ width: 96, height: 96 });
  });

  it('ships the store and splash pictures at the sizes Expo expects', () => {
    expect(size('assets/icon.png')).toEqual({ width: 1024, height: 1024 });
    expect(size('assets/splash.png')).toEqual({ width: 1024, height: 1024 });
    expect(size('assets/favicon.png')).toEqual({ width: 48, height: 48 });
  });

  it('credits every third-party set it draws from', () => {
    const licences = readFileSync(join(ROOT, 'assets/LICENSES.md'), 'utf8');
    expect(licences).toContain('Twemoji graphics by Twitter, Inc. and other contributors, licensed under CC-BY 4.0');
    expect(licences).toMatch(/flag-icons[\s\S]*MIT/);
    expect(licences).toMatch(/Lucide[\s\S]*ISC/);
  });

  it('keeps the app pictures in one place with their density variants', () => {
    for (const name of ['login_icon', 'completed', 'avatar_left', 'avatar_right', 'profile_avatar', 'tournament_default']) {
      const base = size(`assets/${name}.png`);
      expect(size(`assets/${name}@3x.png`)).toEqual({ width: base.width * 3, height: base.height * 3 });
    }
  });
});
