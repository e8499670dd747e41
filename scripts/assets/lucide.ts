import { readText } from './render';

const ICON_DIR = 'node_modules/lucide-static/icons';

/** The inner shapes of a lucide icon, without its licence comment and root element. */
export function lucideBody(name: string): string {
  const svg = readText(`${ICON_DIR}/${name}.svg`);
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  if (!match) throw new Error(`lucide icon ${name} has no svg root`);
  return match[1].trim().replace(/\s+/g, ' ');
}

export interface LineStyle {
  stroke: string;
  strokeWidth?: number;
  fill?: string;
  opacity?: number;
}

/** A 24-unit line icon in lucide's own drawing style. */
export function lineIcon(body: string, style: LineStyle): string {
  const { stroke, strokeWidth = 2, fill = 'none', opacity = 1 } = style;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${fill}" ` +
    `stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}">` +
    `${body}</svg>`
  );
}

export function lucideIcon(name: string, style: LineStyle): string {
  return lineIcon(lucideBody(name), style);
}
