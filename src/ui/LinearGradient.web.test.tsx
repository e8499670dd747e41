import { fireEvent, render, screen } from '@testing-library/react-native';
import type { LinearGradientProps } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { LinearGradient } from './LinearGradient.web';

const drawn = () => StyleSheet.flatten(screen.getByTestId('g').props.style).backgroundImage as string;
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('g'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const show = (props: Partial<LinearGradientProps>) => render(<LinearGradient testID="g" colors={['red', 'blue']} {...props} />);

describe('LinearGradient on web', () => {
  it('draws a slanted gradient in a box of fixed size at its angle at once', () => {
    show({ start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, style: [{ width: 100 }, { height: 300 }] });
    expect(drawn()).toBe(`linear-gradient(${90 + (Math.atan2(300, 100) * 180) / Math.PI}deg, red, blue)`);
  });

  it('turns a slanted gradient in a box of unknown size once the box is laid out', () => {
    show({ start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, style: StyleSheet.absoluteFill });
    expect(drawn()).toBe('linear-gradient(135deg, red, blue)');
    layout(100, 300);
    expect(drawn()).toBe(`linear-gradient(${90 + (Math.atan2(300, 100) * 180) / Math.PI}deg, red, blue)`);
  });

  it.each([
    ['upright', undefined, undefined, '180deg'],
    ['level', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, '90deg'],
  ])('draws an %s gradient whatever the box, and still reports layouts to its caller', (_case, start, end, angle) => {
    const onLayout = jest.fn();
    show({ start, end, style: StyleSheet.absoluteFill, onLayout });
    expect(drawn()).toBe(`linear-gradient(${angle}, red, blue)`);
    layout(100, 300);
    expect(drawn()).toBe(`linear-gradient(${angle}, red, blue)`);
    expect(onLayout).toHaveBeenCalledTimes(1);
  });
});
