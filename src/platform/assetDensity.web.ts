import { PixelRatio, type ImageSourcePropType } from 'react-native';

const SCALES = [1, 2, 3] as const;

/**
 * The web export gives a bundled picture as { uri, width, height } of its 1x
 * file, with the @2x and @3x files beside it under the same name; browsers
 * would draw the 1x file blurred on a dense screen. This picks the smallest
 * file that has a device pixel for each drawn one. Only for pictures the asset
 * script writes at all three scales.
 */
export function atDensity(source: ImageSourcePropType, drawnWidth: number): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri, width } = source;
  if (typeof uri !== 'string' || !width || /^[a-z]+:/i.test(uri)) return source;
  const [pathPart, query] = splitQuery(uri);
  // The development server names pictures in the query; it is left at 1x.
  if (!/\.(png|jpe?g)$/i.test(pathPart)) return source;
  const needed = (drawnWidth * PixelRatio.get()) / width;
  const scale = SCALES.find((s) => s >= needed) ?? SCALES[SCALES.length - 1];
  if (scale === 1) return source;
  return { ...source, uri: `${pathPart.replace(/(\.[a-z]+)$/i, `@${scale}x$1`)}${query}` };
}

function splitQuery(uri: string): [string, string] {
  const at = uri.indexOf('?');
  return at < 0 ? [uri, ''] : [uri.slice(0, at), uri.slice(at)];
}

/** The address of one of the app's own pictures: the web build gives each as { uri, width, height }. */
export function bundledUri(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && typeof first.uri === 'string' ? first.uri : undefined;
}
