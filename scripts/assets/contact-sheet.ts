// Composes every generated picture over the theme's blue for a visual check:
// `npx tsx scripts/assets/contact-sheet.ts [out.png]`.
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

import { dataUri, pngSize } from './render';
import { PRIMARY, WHITE } from './theme';

const out = process.argv[2] ?? '/tmp/contact-sheet.png';
const WIDTH = 1800;
const GAP = 16;

interface Cell {
  file: string;
  png: Buffer;
  w: number;
  h: number;
}

/** Picks the @3x file of each picture (or the single file) and shows it at `scale` × its @1x size. */
function cells(dir: string, scale: number, filter: (f: string) => boolean = () => true): Cell[] {
  const files = readdirSync(dir).filter((f) => f.endsWith('.png') && !f.includes('@2x') && filter(f)).sort();
  const names = new Set(files.map((f) => f.replace('@3x', '')));
  return [...names].map((name) => {
    const hi = files.includes(name.replace('.png', '@3x.png')) ? name.replace('.png', '@3x.png') : name;
    const png = readFileSync(`${dir}/${hi}`);
    const size = pngSize(png);
    const density = hi.includes('@3x') ? 3 : 1;
    const base = { w: size.width / density, h: size.height / density };
    const fit = Math.min(1, 300 / Math.max(base.w * scale, base.h * scale));
    return { file: name.replace('.png', ''), png, w: base.w * scale * fit, h: base.h * scale * fit };
  });
}

const sections: [string, Cell[]][] = [
  ['icons (@3x shown at 3x)', cells('assets/icons', 3)],
  ['emoji (@3x shown at 3x)', cells('assets/emoji', 3)],
  ['flags (@3x shown at 2x)', cells('assets/flags', 2)],
  ['pictures (@3x shown at 1x)', cells('assets', 1)],
];

let y = GAP;
const parts: string[] = [];
for (const [title, list] of sections) {
  parts.push(`<text x="${GAP}" y="${y + 22}" font-size="22" fill="${WHITE}" font-family="DejaVu Sans">${title}</text>`);
  y += 36;
  let x = GAP;
  let rowHeight = 0;
  for (const cell of list) {
    const cellW = Math.max(cell.w, 70);
    if (x + cellW > WIDTH - GAP) {
      x = GAP;
      y += rowHeight + 24 + GAP;
      rowHeight = 0;
    }
    parts.push(`<image x="${x}" y="${y}" width="${cell.w}" height="${cell.h}" href="${dataUri('image/png', cell.png)}"/>`);
    parts.push(`<text x="${x}" y="${y + cell.h + 14}" font-size="11" fill="${WHITE}" fill-opacity="0.7" font-family="DejaVu Sans">${cell.file}</text>`);
    x += cellW + GAP;
    rowHeight = Math.max(rowHeight, cell.h);
  }
  y += rowHeight + 24 + GAP * 2;
}

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${y}"><rect width="100%" height="100%" fill="${PRIMARY}"/>` +
  `<rect x="${WIDTH - 260}" y="0" width="260" height="${y}" fill="#ffffff" fill-opacity="0"/>${parts.join('')}</svg>`;
writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
console.log(`contact sheet: ${out}`);
