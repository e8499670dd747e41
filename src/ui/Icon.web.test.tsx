import { render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { Icon } from './Icon.web';

const FIRE = { uri: '/assets/assets/icons/fire_white.a2a45c.png', width: 30, height: 30 };
const img = () => screen.root.findAll((node) => node.type === 'img')[0];

afterEach(() => jest.restoreAllMocks());

describe('Icon on web', () => {
  it.each([
    ['on a 1x screen, the 1x file', 1, undefined, FIRE.uri],
    ['on a 2x screen, the @2x file, drawn on its plate in forced colours', 2, 'icon' as const, '/assets/assets/icons/fire_white.a2a45c@2x.png'],
  ])('%s, as decoration, in its square from the first render', (_case, ratio, forced, src) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    render(<Icon source={FIRE} side={30} forced={forced} />);
    expect(img().props).toMatchObject({ src, alt: '', draggable: false, 'data-forced': forced });
    expect(img().props.style).toMatchObject({ width: 30, height: 30, objectFit: 'contain' });
  });
});
