// Named in full: this file and its test run as the web build does, whatever the platform.
import { atDensity, bundledUri } from '../platform/assetDensity.web';
import type { IconProps } from './Icon';

export type { IconProps } from './Icon';

/**
 * A plain <img>: the browser loads and draws it as soon as it is on the page, where
 * react-native's Image would wait for a load in script and draw it again after.
 */
export function Icon({ source, side, forced }: IconProps) {
  return (
    <img
      src={bundledUri(atDensity(source, side))}
      alt=""
      data-forced={forced}
      style={{ width: side, height: side, objectFit: 'contain', display: 'block', flexShrink: 0 }}
      draggable={false}
    />
  );
}
