import type { LinearGradientPoint } from 'expo-linear-gradient';

type Point = LinearGradientPoint | null | undefined;

function coords(point: Point, fallback: [number, number]): [number, number] {
  if (!point) return fallback;
  const [x, y] = Array.isArray(point) ? point : [point.x, point.y];
  return [x ?? fallback[0], y ?? fallback[1]];
}

/** Whether the gradient's angle follows the box's shape: only a slanted line's does. */
export function gradientFollowsShape(start: Point, end: Point): boolean {
  const [x0, y0] = coords(start, [0, 0]);
  const [x1, y1] = coords(end, [0, 1]);
  return x0 !== x1 && y0 !== y1;
}

/**
 * The CSS background for a gradient from `start` to `end` (fractions of the box, top to
 * bottom by default) over a box of the given size: the line's direction in pixels
 * becomes the angle, and each colour keeps its stop.
 */
export function cssLinearGradient(
  colors: readonly string[],
  locations: readonly number[] | null | undefined,
  start: Point,
  end: Point,
  width: number,
  height: number,
): string {
  const [x0, y0] = coords(start, [0, 0]);
  const [x1, y1] = coords(end, [0, 1]);
  const angle = 90 + (Math.atan2((y1 - y0) * height, (x1 - x0) * width) * 180) / Math.PI;
  const stops = colors.map((color, i) => {
    const at = locations?.[i];
    return at == null ? color : `${color} ${Math.min(1, Math.max(0, at)) * 100}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}
