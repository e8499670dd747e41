import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BundledImage, RemoteImage } from './RemoteImage.web';

// The web build hands bundled pictures over as { uri, width, height }.
const FALLBACK = { uri: '/assets/assets/profile_avatar.png', width: 100, height: 100 };

/** The <img> layers of a picture, bottom first, as a browser would draw them. */
function layers(testID = 'pic') {
  return screen
    .getByTestId(testID)
    .findAll((node) => node.type === 'img')
    .map((img: ReactTestInstance) => ({
      src: img.props.src as string,
      alt: img.props.alt as string,
      drawn: img.props.style.opacity !== 0,
      fit: img.props.style.objectFit as string,
      draggable: img.props.draggable as boolean,
    }));
}
const remoteLayer = () => screen.getByTestId('pic').findAll((node) => node.type === 'img' && node.props.onLoad)[0];

describe('RemoteImage on web', () => {
  it('shows the fallback at once, then the picture over it once it has loaded', () => {
    render(<RemoteImage uri="https://img.test/a.png" fallback={FALLBACK} accessibilityLabel="Profile picture" testID="pic" />);
    expect(layers()).toEqual([
      { src: FALLBACK.uri, alt: '', drawn: true, fit: 'cover', draggable: false },
      { src: 'https://img.test/a.png', alt: 'Profile picture', drawn: false, fit: 'cover', draggable: false },
    ]);
    fireEvent(remoteLayer(), 'load');
    expect(layers().map(({ src, drawn }) => [src, drawn])).toEqual([
      [FALLBACK.uri, false],
      ['https://img.test/a.png', true],
    ]);
  });

  it('falls back for good when the address fails, and tries a new address afresh', () => {
    const onError = jest.fn();
    const view = render(<RemoteImage uri="https://img.test/a.png" fallback={FALLBACK} accessibilityLabel="Profile picture" onError={onError} testID="pic" />);
    fireEvent(remoteLayer(), 'error');
    expect(onError).toHaveBeenCalledWith({ error: expect.stringContaining('https://img.test/a.png') });
    const fallbackOnly = [{ src: FALLBACK.uri, alt: 'Profile picture', drawn: true, fit: 'cover', draggable: false }];
    expect(layers()).toEqual(fallbackOnly);
    // The same address again (a parent's re-render) is not retried.
    view.rerender(<RemoteImage uri="https://img.test/a.png" fallback={FALLBACK} accessibilityLabel="Profile picture" testID="pic" />);
    expect(layers()).toEqual(fallbackOnly);
    view.rerender(<RemoteImage uri="https://img.test/b.png" fallback={FALLBACK} accessibilityLabel="Profile picture" testID="pic" />);
    expect(layers().map(({ src, drawn }) => [src, drawn])).toEqual([
      [FALLBACK.uri, true],
      ['https://img.test/b.png', false],
    ]);
  });

  describe('a picture the browser already holds', () => {
    const probes: string[] = [];
    const original = global.Image;
    beforeEach(() => {
      probes.length = 0;
      // An image element that is complete as soon as it is given a held address.
      global.Image = class {
        complete = false;
        naturalWidth = 0;
        set src(value: string) {
          probes.push(value);
          this.complete = true;
          this.naturalWidth = value.includes('held') ? 900 : 0;
        }
      } as unknown as typeof Image;
    });
    afterEach(() => {
      global.Image = original;
    });

    it.each([
      ['a first-seen held picture: drawn in the first frame', 'https://img.test/held.png', true, true],
      ['a first-seen picture not held yet: after its load', 'https://img.test/a.png', true, false],
      ['a picture further down: never asked about, after its load', 'https://img.test/held.png', false, false],
    ])('%s', (_case, uri, priority, atOnce) => {
      render(<RemoteImage uri={uri} fallback={FALLBACK} priority={priority} testID="pic" />);
      expect(layers().map(({ drawn }) => drawn)).toEqual([!atOnce, atOnce]);
      expect(probes).toEqual(priority ? [uri] : []);
    });
  });

  it.each([null, undefined, ''])('with the address %p shows only the fallback, sized by its box', (uri) => {
    render(<RemoteImage uri={uri} fallback={FALLBACK} contentFit="contain" style={{ width: 51, height: 51, borderRadius: 25 }} testID="pic" />);
    expect(layers()).toEqual([{ src: FALLBACK.uri, alt: '', drawn: true, fit: 'contain', draggable: false }]);
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 51, height: 51, borderRadius: 25, overflow: 'hidden' });
  });
});

describe('BundledImage on web', () => {
  it('draws its source as decoration that fills its box', () => {
    render(<BundledImage source={FALLBACK} style={{ width: 24, height: 24 }} />);
    const [img] = screen.UNSAFE_root.findAll((node) => node.type === 'img');
    expect(img.props).toMatchObject({ src: FALLBACK.uri, alt: '', draggable: false, style: { objectFit: 'contain', width: '100%' } });
  });
});
