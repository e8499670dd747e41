import { fireEvent, render, screen } from '@testing-library/react-native';
import { ICONS } from '../../assets/icons';
import { pixelScale } from '../core/config';
import { ModalHeader } from './ModalHeader';
import { ScaledText } from './ScaledText';

/** The pictures drawn, as the renderer's host elements. */
const images = () => screen.root.findAll((node) => (node.type as string) === 'Image');

const navigation = () => ({ goBack: jest.fn() });

describe('ModalHeader', () => {
  it('shows the centre view and closes the screen with ✕', () => {
    const nav = navigation();
    render(<ModalHeader navigation={nav} centerComponent={<ScaledText text="Settings" />} />);
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByText('✕')).toHaveStyle({ fontSize: pixelScale(18, 'width') * 1.3 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows no star without a star action, even with starOn', () => {
    render(<ModalHeader navigation={navigation()} starOn />);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(images()).toHaveLength(0);
  });

  it.each([
    [true, ICONS.star_yellow],
    [false, ICONS.star_transparent],
  ])('with starOn %p shows the matching star and leaves flipping to its owner', (starOn, source) => {
    const starFunction = jest.fn();
    render(<ModalHeader navigation={navigation()} starFunction={starFunction} starOn={starOn} />);
    const star = screen.getByRole('switch', { name: 'Star', checked: starOn });
    fireEvent.press(star);
    expect(starFunction).toHaveBeenCalledTimes(1);
    const image = images()[0];
    expect(image.props.source).toBe(source);
    expect(image).toHaveStyle({ width: pixelScale(22, 'height') });
  });
});
