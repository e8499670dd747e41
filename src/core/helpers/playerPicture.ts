/** Past twice the layout's pixels a sharper picture is not seen, only paid for. */
const MAX_DENSITY = 2;
const WIDTH_STEP = 100;

/**
 * A player's card picture, asked for at the width it is drawn (in device pixels,
 * rounded up to a step so that the server and the browser cache few sizes).
 */
export function playerPictureUri(imagesUrl: string, playerId: number | string, side: 'left' | 'right', drawnWidth: number, pixelRatio: number): string {
  const density = Math.min(Math.max(pixelRatio, 1), MAX_DENSITY);
  const width = Math.max(WIDTH_STEP, Math.ceil((drawnWidth * density) / WIDTH_STEP) * WIDTH_STEP);
  return `${imagesUrl}/players/${playerId}_${side}_1.png?w=${width}`;
}
