import { hashUnit } from '../seed/random';

// Placeholder artwork drawn from SVG, so that no binary pictures live in the repository.

const PALETTE = ['#e8eef7', '#f4d35e', '#7fd1ae', '#f28f6b', '#8fb8ff', '#c9a7ff', '#f7a8c4', '#b8e07a'];

function colourFor(seed: number, id: number): string {
  return PALETTE[Math.floor(hashUnit(seed, id) * PALETTE.length)];
}

/** The same colour, darker: the shorts. */
function shade(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const part = (shift: number) => Math.round(((n >> shift) & 255) * 0.62);
  return `rgb(${part(16)}, ${part(8)}, ${part(0)})`;
}

// The renderer is a native module that keeps a handle open: loaded on the first picture
// drawn, so a process that never draws one (the API alone, most tests) exits cleanly.
let renderer: typeof import('@resvg/resvg-js') | undefined;

function toPng(svg: string, width?: number): Buffer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Resvg } = (renderer ??= require('@resvg/resvg-js') as typeof import('@resvg/resvg-js'));
  const fitTo = width === undefined ? undefined : ({ mode: 'width', value: width } as const);
  return new Resvg(svg, { background: 'rgba(0,0,0,0)', ...(fitTo && { fitTo }) }).render().asPng();
}

/** The widths a picture is drawn at: whole hundreds up to 1,200 px, so the cache stays small. */
export const PICTURE_WIDTH_STEP = 100;
export const PICTURE_MAX_WIDTH = 1200;

/**
 * The width asked for in `?w=`, rounded up to a step and capped; undefined (the
 * picture's own size) when none or not a whole number is asked for.
 */
export function pictureWidth(asked: unknown): number | undefined {
  if (typeof asked !== 'string' || !/^\d{1,5}$/.test(asked)) return undefined;
  const n = Number(asked);
  if (n === 0) return undefined;
  return Math.min(PICTURE_MAX_WIDTH, Math.ceil(n / PICTURE_WIDTH_STEP) * PICTURE_WIDTH_STEP);
}

/** A player in a forehand stride, facing the net: left-hand players face right. */
export function playerSvg(playerId: number, side: 'left' | 'right'): string {
  const colour = colourFor(1, playerId);
  const flip = side === 'right' ? 'transform="translate(200 0) scale(-1 1)"' : '';
  const limb = (points: string, width: number) =>
    `<polyline points="${points}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="260" viewBox="0 0 200 260">
  <g ${flip} opacity="0.92">
    <circle cx="93" cy="36" r="19" fill="${colour}"/>
    ${limb('100,70 130,92 156,78', 15)}
    ${limb('84,72 62,98 48,90', 14)}
    ${limb('86,126 72,172 58,222', 20)}
    ${limb('104,126 124,170 142,212', 20)}
    <path d="M70 64 Q93 52 116 64 L120 128 Q95 138 70 130 Z" fill="${colour}"/>
    <path d="M70 118 L120 116 L124 146 L104 150 L95 136 L86 152 L66 148 Z" fill="${shade(colour)}"/>
    <ellipse cx="54" cy="228" rx="14" ry="7" fill="${colour}"/>
    <ellipse cx="148" cy="218" rx="14" ry="7" fill="${colour}"/>
    ${limb('156,78 168,62', 6)}
    <ellipse cx="180" cy="46" rx="14" ry="19" transform="rotate(40 180 46)" fill="${colour}" fill-opacity="0.2" stroke="${colour}" stroke-width="5"/>
  </g>
</svg>`;
}

export function tournamentSvg(tournamentId: string, surface: string): string {
  const hash = [...tournamentId].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  const [from, to] = surface === 'clay' ? ['#c8693a', '#8f3f1d'] : ['#2c6cb5', '#173f70'];
  const tilt = Math.round(hashUnit(hash, 3) * 10 - 5);
  const line = 'stroke="#ffffff" stroke-opacity="0.75" stroke-width="4" fill="none"';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="600" height="300" fill="url(#g)"/>
  <g transform="rotate(${tilt} 300 150)">
    <rect x="80" y="50" width="440" height="200" ${line}/>
    <line x1="80" y1="75" x2="520" y2="75" ${line}/>
    <line x1="80" y1="225" x2="520" y2="225" ${line}/>
    <line x1="190" y1="75" x2="190" y2="225" ${line}/>
    <line x1="410" y1="75" x2="410" y2="225" ${line}/>
    <line x1="190" y1="150" x2="410" y2="150" ${line}/>
    <line x1="300" y1="40" x2="300" y2="260" stroke="#ffffff" stroke-width="6"/>
  </g>
  <circle cx="${140 + Math.round(hashUnit(hash, 5) * 320)}" cy="${90 + Math.round(hashUnit(hash, 6) * 120)}" r="9" fill="#d9f24b"/>
</svg>`;
}

/** Head and shoulders on a coloured disc, for seeded players who "have a picture". */
export function avatarSvg(userId: string): string {
  const hash = [...userId].reduce((h, c) => (h * 33 + c.charCodeAt(0)) >>> 0, 5381);
  const colour = colourFor(2, hash);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="128" fill="${colour}"/>
  <circle cx="128" cy="100" r="46" fill="#ffffff" fill-opacity="0.9"/>
  <path d="M44 226 Q52 158 128 156 Q204 158 212 226 Q172 256 128 256 Q84 256 44 226 Z" fill="#ffffff" fill-opacity="0.9"/>
</svg>`;
}

/** Renders on first use and keeps a bounded number of pictures in memory. */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly limit = 600) {}

  /** The picture drawn from `svg`, `width` pixels wide when given. */
  get(key: string, svg: () => string, width?: number): Buffer {
    const sizedKey = width === undefined ? key : `${key}:${width}`;
    const hit = this.entries.get(sizedKey);
    if (hit) return hit;
    const png = toPng(svg(), width);
    if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(sizedKey, png);
    return png;
  }
}

export const PRIVACY_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>ZVR privacy policy</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1d2433}</style>
</head>
<body>
<h1>Privacy policy</h1>
<p>Zelvora ("ZVR") is a tennis prediction game. This page says what the game keeps about you.</p>
<h2>What we keep</h2>
<ul>
<li>The id that your sign-in provider (Facebook, Google or Apple) gives us, your name, and your e-mail address when the provider shares it.</li>
<li>Your picks, boosts, points, the players you follow, your nationality and your profile picture when you upload one.</li>
<li>Your app version, platform, time-zone offset and, when you allow notifications, your device's push token.</li>
</ul>
<h2>What we do with it</h2>
<p>We use it to run the game: to score your picks, to show the rankings and your profile to other players, and to send the notifications that you switched on. Your e-mail address and push token are never shown to other players. We do not sell your data.</p>
<h2>Your choices</h2>
<p>You can change your picture, nationality and notifications in the app's settings at any time. To have your account removed, write to privacy@example.test.</p>
</body>
</html>
`;
