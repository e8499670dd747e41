import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export const DENSITIES = [1, 2, 3] as const;

/** Rasterises an SVG to the given pixel width; system fonts stay out so output never depends on the machine. */
export function rasterise(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  });
  return resvg.render().asPng();
}

export function writeFile(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Writes name.png, name@2x.png and name@3x.png for React Native's density picker. */
export function writeDensities(dir: string, name: string, svg: string, baseWidth: number): string[] {
  return DENSITIES.map((d) => {
    const file = `${dir}/${name}${d === 1 ? '' : `@${d}x`}.png`;
    writeFile(file, rasterise(svg, baseWidth * d));
    return file;
  });
}

export function dataUri(mime: string, data: Buffer | string): string {
  return `data:${mime};base64,${Buffer.from(data).toString('base64')}`;
}

/** Places one SVG document inside another through an image element, so their ids can never clash. */
export function embedSvg(svg: string, x: number, y: number, w: number, h: number, extra = ''): string {
  return `<image x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none" href="${dataUri('image/svg+xml', svg)}" ${extra}/>`;
}

export function readText(path: string): string {
  return readFileSync(path, 'utf8');
}

export { pngSize } from './pngSize';
