import { fireEvent, render, screen } from '@testing-library/react-native';
import { PRIMARY_TEXT_COLOR, pixelScale } from '../core/config';
import { ScaledText } from './ScaledText';

const base = pixelScale(18, 'width');

describe('ScaledText', () => {
  it.each([
    [undefined, base],
    [0, base],
    [1.5, base * 1.5],
    [0.8, base * 0.8],
  ])('font size ratio %p draws at %p', (ratio, fontSize) => {
    render(<ScaledText text="Hello" fontSizeRatio={ratio} />);
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize, textAlign: 'center', color: PRIMARY_TEXT_COLOR });
  });

  it.each([
    [0, '0'],
    [12.5, '12.5'],
    [-3, '-3'],
  ])('shows the number %p as %p', (value, shown) => {
    render(<ScaledText text={value} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('scales padding by width, adds the shadow, and lets style win', () => {
    render(<ScaledText text="Hi" padding={4} shadow color="red" fontWeight="bold" style={{ color: 'blue' }} />);
    expect(screen.getByText('Hi')).toHaveStyle({
      padding: pixelScale(4, 'width'),
      textShadowColor: 'black',
      textShadowRadius: 10,
      textShadowOffset: { width: 0, height: 0 },
      fontWeight: 'bold',
      color: 'blue',
    });
  });

  it('is a button only when it has an action', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ScaledText text="✕" accessibilityLabel="Close" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ScaledText text="✕" accessibilityLabel="Close" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
