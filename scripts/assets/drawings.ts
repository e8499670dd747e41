// Our own drawings: the ZVR mark, simple brand glyphs and the placeholder pictures.
import { lucideBody } from './lucide';
import { BLACK, GREY, LIGHT_BLUE, MUTED_BLUE, PALE_BLUE, PRIMARY, SECONDARY, SOFT_WHITE, WHITE, YELLOW } from './theme';

const svgRoot = (w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/**
 * The ZVR mark on a 64-unit grid: a tennis ball whose two seams frame the letters.
 * Letters are drawn as strokes so the mark never depends on an installed font.
 */
export function zvrMarkBody(color: string, weight = 3.4): string {
  const line = `fill="none" stroke="${color}" stroke-linecap="round" stroke-linejoin="round"`;
  return (
    `<g ${line} stroke-width="${weight}">` +
    `<circle cx="32" cy="32" r="28.5"/>` +
    `<path d="M7.2 17.5Q32 31 56.8 17.5"/>` +
    `<path d="M7.2 46.5Q32 33 56.8 46.5"/>` +
    `</g>` +
    `<g ${line} stroke-width="${weight * 0.95}">` +
    `<path d="M14.5 26.6h8.6l-8.6 11h8.6"/>` +
    `<path d="M27.4 26.6l4.6 11 4.6-11"/>` +
    `<path d="M41 37.6v-11h4.6a3 3 0 0 1 0 6H41M45.2 32.6l4.3 5"/>` +
    `</g>`
  );
}

export const zvrLogo = (color = WHITE): string => svgRoot(64, 64, zvrMarkBody(color));

/** Brand marks, each our own simplified drawing on the 24-unit icon grid. */
export const brandGlyphs: Record<string, string> = {
  instagram: svgRoot(
    24,
    24,
    `<g fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
      `<rect x="2.5" y="2.5" width="19" height="19" rx="5.5"/><circle cx="12" cy="12" r="4.3"/></g>` +
      `<circle cx="17.4" cy="6.6" r="1.3" fill="${WHITE}"/>`,
  ),
  facebook: svgRoot(
    24,
    24,
    `<defs><mask id="f"><rect width="24" height="24" fill="#fff"/>` +
      `<path d="M13.6 23V12.2M10.4 13.4h6.2M13.6 12.5V9.6c0-1.6.9-2.5 2.5-2.5h1.3" fill="none" stroke="#000" stroke-width="2.6" stroke-linecap="butt"/>` +
      `</mask></defs><circle cx="12" cy="12" r="10.5" fill="${WHITE}" mask="url(#f)"/>`,
  ),
  twitter: svgRoot(
    24,
    24,
    `<defs><mask id="w"><rect width="24" height="24" fill="#fff"/>` +
      `<path d="M6.5 12.6c2.2 1.6 5 1.7 7.4.4" fill="none" stroke="#000" stroke-width="1.4" stroke-linecap="round"/></mask></defs>` +
      `<g fill="${WHITE}" mask="url(#w)">` +
      `<circle cx="16.6" cy="8" r="4"/>` +
      `<path d="M20 6.4l3.3-.6-2.6 2.9z"/>` +
      `<path d="M20.6 8.6c0 6.4-4.6 11-10.6 11-3 0-5.6-1-7.6-2.8 2.6.2 4.6-.4 6.2-1.6C5 14.6 2.6 11.6 2.2 7.8c3 3 7.2 4.4 11 3.6z"/>` +
      `</g>`,
  ),
  google: svgRoot(
    24,
    24,
    `<path d="M18 6.3A8.3 8.3 0 1 0 20.3 12H12.2" fill="none" stroke="${WHITE}" stroke-width="3.2" stroke-linejoin="miter"/>`,
  ),
  apple: svgRoot(
    24,
    24,
    `<path fill="${BLACK}" d="M12 7.4C10.9 6.7 9.8 6.3 8.6 6.3 5.7 6.3 3.7 8.9 3.7 12.3c0 4.2 2.9 9.2 5.5 9.2 1 0 1.7-.6 2.8-.6s1.8.6 2.8.6c2 0 3.9-2.9 4.8-5.2a3.9 3.9 0 0 1-.8-7.1c-1-1.6-2.6-2.9-4.3-2.9-1.1 0-2.1.4-2.5 1.1z"/>` +
      `<path fill="${BLACK}" d="M12.1 5.9c-.1-2 1.4-3.8 3.7-4.1.1 2.1-1.4 3.9-3.7 4.1z"/>`,
  ),
};

/** Square flag tile used for the world and for codes we have no flag for. */
export function worldFlag(): string {
  return svgRoot(
    32,
    32,
    `<rect width="32" height="32" rx="5" fill="${MUTED_BLUE}"/>` +
      `<g transform="translate(5 5) scale(0.9167)" fill="none" stroke="${WHITE}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${lucideBody('globe')}</g>`,
  );
}

/** A flag SVG clipped to a rounded square with a hairline edge, so light flags still read on white. */
export function roundedFlag(flagSvgDataUri: string): string {
  return svgRoot(
    32,
    32,
    `<defs><clipPath id="c"><rect width="32" height="32" rx="5"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><image width="32" height="32" preserveAspectRatio="none" href="${flagSvgDataUri}"/></g>` +
      `<rect x="0.25" y="0.25" width="31.5" height="31.5" rx="4.8" fill="none" stroke="#000" stroke-opacity="0.18" stroke-width="0.5"/>`,
  );
}

/** The app icon: the mark on the theme's blue, full bleed for the stores. */
export function appIcon(size: number, rounded: boolean): string {
  const mark = size * 0.62;
  const offset = (size - mark) / 2;
  return svgRoot(
    size,
    size,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${SECONDARY}"/><stop offset="1" stop-color="${PRIMARY}"/></linearGradient></defs>` +
      `<rect width="${size}" height="${size}" rx="${rounded ? size * 0.2 : 0}" fill="url(#bg)"/>` +
      `<g transform="translate(${offset} ${offset}) scale(${mark / 64})">${zvrMarkBody(WHITE)}</g>`,
  );
}

/** The mark alone on transparency, `share` of the picture wide, centred. */
function centredMark(size: number, share: number, color: string, weight?: number): string {
  const mark = size * share;
  const offset = (size - mark) / 2;
  return svgRoot(size, size, `<g transform="translate(${offset} ${offset}) scale(${mark / 64})">${zvrMarkBody(color, weight)}</g>`);
}

/**
 * Android's adaptive icon foreground: the mark inside the middle 66 % that every
 * launcher mask keeps; the background colour comes from app config.
 */
export const adaptiveIconForeground = (size: number): string => centredMark(size, 0.4, WHITE);

/** Android's status bar icon: white on transparency only (the system tints it), bolder to read at 24 dp. */
export const notificationIcon = (size: number): string => centredMark(size, 0.84, WHITE, 5);

/** The splash picture: the mark alone on transparency; the splash colour comes from app config. */
export function splash(): string {
  const size = 1024;
  const mark = 420;
  const offset = (size - mark) / 2;
  return svgRoot(size, size, `<g transform="translate(${offset} ${offset}) scale(${mark / 64})">${zvrMarkBody(WHITE)}</g>`);
}

/**
 * Court lines seen from behind a baseline. Widths are interpolated linearly between the far
 * and near baselines, which reads as perspective at these sizes.
 */
interface CourtView {
  cx: number;
  farY: number;
  nearY: number;
  farWidth: number;
  nearWidth: number;
}

function courtX(view: CourtView, t: number, y: number): number {
  const k = (y - view.farY) / (view.nearY - view.farY);
  const width = view.farWidth + (view.nearWidth - view.farWidth) * k;
  return +(view.cx + (t - 0.5) * width).toFixed(2);
}

/** Doubles outline, singles sidelines, both service lines and the centre line, as one path. */
function courtLines(view: CourtView, serviceFarY: number, serviceNearY: number): string {
  const x = (t: number, y: number): number => courtX(view, t, y);
  const singles = 0.125;
  const down = (t: number, y0: number, y1: number): string => `M${x(t, y0)} ${y0}L${x(t, y1)} ${y1}`;
  const across = (t0: number, t1: number, y: number): string => `M${x(t0, y)} ${y}H${x(t1, y)}`;
  return [
    `M${x(0, view.farY)} ${view.farY}H${x(1, view.farY)}L${x(1, view.nearY)} ${view.nearY}H${x(0, view.nearY)}Z`,
    down(singles, view.farY, view.nearY),
    down(1 - singles, view.farY, view.nearY),
    across(singles, 1 - singles, serviceFarY),
    across(singles, 1 - singles, serviceNearY),
    down(0.5, serviceFarY, serviceNearY),
  ].join('');
}

/** A net across the court at y: a faint mesh band, a white tape and two posts. */
function courtNet(view: CourtView, y: number, height: number, tape: number): string {
  const left = courtX(view, -0.05, y);
  const right = courtX(view, 1.05, y);
  return (
    `<path d="M${left} ${y - height}H${right}V${y}H${left}Z" fill="${WHITE}" fill-opacity="0.18"/>` +
    `<path d="M${left} ${y - height}H${right}" stroke="${WHITE}" stroke-width="${tape}"/>` +
    `<path d="M${left} ${y - height - 0.5}V${y + 1}M${right} ${y - height - 0.5}V${y + 1}" stroke="${GREY}" stroke-width="${tape}" stroke-linecap="round"/>`
  );
}

/** Sign-in welcome picture: the mark above a court seen from behind the baseline. */
export function loginPicture(): string {
  const view: CourtView = { cx: 125, farY: 150, nearY: 246, farWidth: 84, nearWidth: 196 };
  const court =
    `<path d="${courtLines(view, 162, 204)}" fill="none" stroke="${WHITE}" stroke-opacity="0.42" stroke-width="2.2" stroke-linejoin="round"/>` +
    courtNet(view, 178, 7, 2.4);
  return svgRoot(
    250,
    250,
    `<defs>` +
      `<radialGradient id="disc" cx="0.5" cy="0.38" r="0.62"><stop offset="0" stop-color="${LIGHT_BLUE}"/><stop offset="1" stop-color="${SECONDARY}"/></radialGradient>` +
      `<clipPath id="inside"><circle cx="125" cy="125" r="118"/></clipPath>` +
      `</defs>` +
      `<circle cx="125" cy="125" r="118" fill="url(#disc)"/>` +
      `<g clip-path="url(#inside)">${court}</g>` +
      `<circle cx="125" cy="125" r="118" fill="none" stroke="${WHITE}" stroke-opacity="0.22" stroke-width="2"/>` +
      `<g transform="translate(73 36) scale(${104 / 64})">${zvrMarkBody(WHITE, 3.1)}</g>`,
  );
}

/** Small deterministic generator so confetti lands in the same place on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Deck completion picture: a check in a ring with confetti around it. */
export function completedPicture(): string {
  const random = seeded(20240611);
  const colours = [WHITE, PALE_BLUE, YELLOW, WHITE, PALE_BLUE];
  const pieces: string[] = [];
  for (let i = 0; i < 26; i += 1) {
    const angle = (i / 26) * Math.PI * 2 + random() * 0.18;
    const radius = 76 + random() * 18;
    const x = (100 + Math.cos(angle) * radius).toFixed(1);
    const y = (100 + Math.sin(angle) * radius).toFixed(1);
    const colour = colours[i % colours.length];
    const turn = Math.round(random() * 180);
    if (i % 3 === 0) {
      pieces.push(`<circle cx="${x}" cy="${y}" r="${(2.8 + random() * 1.8).toFixed(1)}" fill="${colour}"/>`);
    } else {
      pieces.push(`<rect x="-5.5" y="-2" width="11" height="4" rx="1.2" fill="${colour}" transform="translate(${x} ${y}) rotate(${turn})"/>`);
    }
  }
  return svgRoot(
    200,
    200,
    `<circle cx="100" cy="100" r="58" fill="${WHITE}" fill-opacity="0.1"/>` +
      `<circle cx="100" cy="100" r="58" fill="none" stroke="${WHITE}" stroke-width="6"/>` +
      `<path d="M75 101l17 17 34-34" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
      pieces.join(''),
  );
}

/**
 * A player bust in a cap, holding a racket, facing right. The racket is cut out of the
 * body with a mask so the silhouette stays one flat colour on any background.
 */
export function playerSilhouette(facing: 'right' | 'left'): string {
  const racket =
    `<ellipse cx="123" cy="84" rx="16" ry="22" transform="rotate(16 123 84)"/>` + `<path d="M116.5 105.5L109 134"/>`;
  const strings =
    `<g stroke="${SOFT_WHITE}" stroke-opacity="0.6" stroke-width="1.2">` +
    `<path d="M109 72l27 26M108 82l22 21M114 66l24 22M111 98l24-27M108 88l22-24M117 103l17-20"/>` +
    `</g>`;
  const body =
    `<circle cx="66" cy="64" r="27"/>` +
    `<path d="M38 56a28 27 0 0 1 56 0h14a4.5 4.5 0 0 1 0 9H38z"/>` +
    `<path d="M56 86h20v16H56z"/>` +
    `<path d="M8 200c0-54 24-96 58-96s58 42 58 96z"/>`;
  const mirror = facing === 'left' ? ' transform="translate(150 0) scale(-1 1)"' : '';
  return svgRoot(
    150,
    200,
    `<defs><mask id="gap" maskUnits="userSpaceOnUse" x="0" y="0" width="150" height="200">` +
      `<rect width="150" height="200" fill="#fff"/>` +
      `<g fill="none" stroke="#000" stroke-width="13" stroke-linecap="round">${racket}</g>` +
      `</mask><clipPath id="frame"><ellipse cx="123" cy="84" rx="16" ry="22" transform="rotate(16 123 84)"/></clipPath></defs>` +
      `<g${mirror} opacity="0.9">` +
      `<g fill="${SOFT_WHITE}" mask="url(#gap)">${body}</g>` +
      `<g clip-path="url(#frame)">${strings}</g>` +
      `<g fill="none" stroke="${SOFT_WHITE}" stroke-width="5" stroke-linecap="round">${racket}</g>` +
      `<path d="M117 108L110.5 133" stroke="${SOFT_WHITE}" stroke-width="8" stroke-linecap="round"/>` +
      `</g>`,
  );
}

/** Round placeholder avatar for a user without a picture. */
export function profileAvatar(): string {
  return svgRoot(
    100,
    100,
    `<defs><clipPath id="c"><circle cx="50" cy="50" r="49"/></clipPath></defs>` +
      `<circle cx="50" cy="50" r="49" fill="${LIGHT_BLUE}"/>` +
      `<g clip-path="url(#c)" fill="${SOFT_WHITE}">` +
      `<circle cx="50" cy="39" r="17"/>` +
      `<path d="M14 100c0-22 16-36 36-36s36 14 36 36z"/>` +
      `</g>` +
      `<circle cx="50" cy="50" r="48.5" fill="none" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="1.5"/>`,
  );
}

/** Tournament tile when a tournament has no picture: a blue hard court in perspective. */
export function tournamentTile(): string {
  const view: CourtView = { cx: 80, farY: 16, nearY: 90, farWidth: 64, nearWidth: 136 };
  const x = (t: number, y: number): number => courtX(view, t, y);
  return svgRoot(
    160,
    100,
    `<defs><clipPath id="tile"><rect width="160" height="100" rx="10"/></clipPath></defs>` +
      `<g clip-path="url(#tile)">` +
      `<rect width="160" height="100" fill="${PRIMARY}"/>` +
      `<path d="M${x(-0.16, 8)} 8H${x(1.16, 8)}L${x(1.16, 100)} 100H${x(-0.16, 100)}Z" fill="${SECONDARY}"/>` +
      `<path d="M${x(0, 16)} 16H${x(1, 16)}L${x(1, 90)} 90H${x(0, 90)}Z" fill="${LIGHT_BLUE}"/>` +
      `<path d="${courtLines(view, 30, 66)}" fill="none" stroke="${WHITE}" stroke-opacity="0.85" stroke-width="1.3" stroke-linejoin="round"/>` +
      courtNet(view, 45, 5, 1.6) +
      `<circle cx="112" cy="74" r="3.2" fill="${YELLOW}"/>` +
      `</g>`,
  );
}
