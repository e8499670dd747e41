import { Platform } from 'react-native';

/**
 * How a view is drawn when the system imposes its own colours (Windows high
 * contrast), by the page's rules in public/index.html:
 * - "icon": one of the app's pictures, white or coloured, on a dark plate of its own,
 *   which the system's canvas would otherwise swallow;
 * - "plate": a coloured circle with an icon, kept in its own colours;
 * - "chosen": a picked player or a boost, framed, since its colour is gone.
 */
export type ForcedColoursRole = 'icon' | 'plate' | 'chosen';

/** Props that tie a view to those rules; nothing off the web. */
export function forcedColours(role: ForcedColoursRole | false | undefined): object {
  return Platform.OS === 'web' && role ? { dataSet: { forced: role } } : {};
}
