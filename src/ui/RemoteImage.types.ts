import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** What a failed picture reports: a sentence naming the address. */
export interface ImageErrorEvent {
  error: string;
}

export type ContentFit = 'cover' | 'contain';

export interface RemoteImageProps {
  /** The picture's address; none shows the fallback straight away. */
  uri: string | null | undefined;
  /** The app's own picture, shown while loading and when the address fails. */
  fallback: ImageSourcePropType;
  /** The box: real and fallback pictures both fill it. */
  style?: StyleProp<ImageStyle>;
  contentFit?: ContentFit;
  accessibilityLabel?: string;
  testID?: string;
  onError?: (event: ImageErrorEvent) => void;
  /** Among the first things seen (the top card's pictures): asked for at once, ahead of the rest. */
  priority?: boolean;
}

export interface BundledImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit?: ContentFit;
}
