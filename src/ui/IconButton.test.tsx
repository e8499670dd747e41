import { fireEvent, render, screen } from '@testing-library/react-native';
import { ICONS } from '../../assets/icons';
import { pixelScale } from '../core/config';
import { IconButton } from './IconButton';

/** The pictures drawn, as the renderer's host elements. */
const images = () => screen.root.findAll((node) => (node.type as string) === 'Image');

describe('IconButton', () => {
  it.each([
    ['left', 50, 22],
    ['right', undefined, 22],
    ['center', 50, 50],
    ['center', undefined, 35],
    [undefined, 0, 35],
    ['middle', 40, 40],
  ])('posistion %p with dimensions %p draws a side of %p', (posistion, dimensions, side) => {
    render(<IconButton source={ICONS.zvr_white} posistion={posistion} dimensions={dimensions} onPress={() => {}} accessibilityLabel="Home" />);
    const scaled = pixelScale(side, 'height');
    expect(images()[0]).toHaveStyle({ width: scaled, height: scaled });
  });

  it('calls its action on tap, and not when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconButton source={ICONS.fire_white} onPress={onPress} accessibilityLabel="Boost" />);
    fireEvent.press(screen.getByRole('button', { name: 'Boost' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<IconButton source={ICONS.fire_white} onPress={onPress} accessibilityLabel="Boost" disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Boost', disabled: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without source or action is an empty spacer of the same size', () => {
    const { toJSON } = render(<IconButton posistion="left" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(images()).toHaveLength(0);
    const side = pixelScale(22, 'height');
    expect(toJSON()).toMatchObject({ children: [{ props: { style: { width: side, height: side } } }] });
  });
});
