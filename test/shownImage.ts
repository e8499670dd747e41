import type { ReactTestInstance } from 'react-test-renderer';

/**
 * What an expo-image element shows: the address of a remote picture, or the
 * path of a bundled one (expo-image hands its source on as a list).
 */
export function shownImage(element: ReactTestInstance): string | undefined {
  const [source] = [element.props.source].flat();
  return source?.uri ?? source?.testUri;
}
