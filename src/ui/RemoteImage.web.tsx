import { memo, useCallback, useState, type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { bundledUri } from '../platform/assetDensity.web';
import type { BundledImageProps, ContentFit, RemoteImageProps } from './RemoteImage.types';

export type { BundledImageProps, RemoteImageProps } from './RemoteImage.types';

// Plain <img> elements in a box: the browser caches and decodes pictures itself,
// and nothing here measures, so a list of thousands of lines pays no layout reads.

const FADE = '150ms linear';

function layersFor(objectFit: ContentFit) {
  const fill: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit };
  return {
    still: fill,
    // The fallback under a picture that has come in fades out with it, then leaves
    // the accessibility tree (and no longer shows through transparent pictures).
    gone: { ...fill, opacity: 0, visibility: 'hidden', transition: `opacity ${FADE}, visibility 0s linear 150ms` },
    pending: { ...fill, opacity: 0, transition: `opacity ${FADE}` },
    shown: { ...fill, opacity: 1, transition: `opacity ${FADE}` },
  } satisfies Record<string, CSSProperties>;
}

const LAYERS = { cover: layersFor('cover'), contain: layersFor('contain') };

type Outcome = { uri: string; loaded: boolean };

/**
 * Whether the browser holds the picture ready to draw (preloaded, or in its memory
 * cache): an image given such an address is complete at once. Asked only for pictures
 * that are fetched at once anyway, so the question starts no download of its own.
 */
function readyNow(uri: string): boolean {
  if (typeof Image === 'undefined') return false;
  const probe = new Image();
  probe.src = uri;
  return probe.complete && probe.naturalWidth > 0;
}

function RemoteImageView({ uri, fallback, style, contentFit = 'cover', accessibilityLabel, testID, onError, priority = false }: RemoteImageProps) {
  // What became of an address, kept with it: a new address starts over, a failed one stays failed.
  // A first-seen picture that is already in the browser is drawn with the first frame,
  // not a load event and a render later.
  const [outcome, setOutcome] = useState<Outcome | null>(() => (priority && uri && readyNow(uri) ? { uri, loaded: true } : null));
  const settled = uri && outcome?.uri === uri ? outcome : null;
  const remote = uri && !(settled && !settled.loaded) ? uri : null;
  const loaded = settled?.loaded === true;

  const handleLoad = useCallback(() => {
    if (uri) setOutcome({ uri, loaded: true });
  }, [uri]);
  const handleError = useCallback(() => {
    if (!uri) return;
    setOutcome({ uri, loaded: false });
    onError?.({ error: `Failed to load image from url: ${uri}` });
  }, [uri, onError]);

  const layers = LAYERS[contentFit];
  // Unnamed pictures are decoration beside a named control: an empty alt.
  const alt = accessibilityLabel ?? '';
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID}>
      <img
        src={bundledUri(fallback)}
        // While an address loads over it, the picture above carries the name.
        alt={remote ? '' : alt}
        style={loaded ? layers.gone : layers.still}
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : undefined}
        // A browser's own picture drag would swallow the drags of the cards and lists around it.
        draggable={false}
      />
      {remote && (
        <img
          key={remote}
          src={remote}
          alt={alt}
          style={loaded ? layers.shown : layers.pending}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          draggable={false}
          onLoad={handleLoad}
          onError={handleError}
        />
      )}
    </View>
  );
}

export const RemoteImage = memo(RemoteImageView);

function BundledImageView({ source, style, contentFit = 'contain' }: BundledImageProps) {
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      <img src={bundledUri(source)} alt="" style={LAYERS[contentFit].still} loading="lazy" draggable={false} />
    </View>
  );
}

export const BundledImage = memo(BundledImageView);

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
