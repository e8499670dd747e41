import { fireEvent, render, screen } from '@testing-library/react-native';

import { shownImage } from '../../test/shownImage';
import { RemoteImage } from './RemoteImage';

const FALLBACK = require('../../assets/profile_avatar.png');
const shown = () => shownImage(screen.getByTestId('pic'));

describe('RemoteImage', () => {
  it('shows the address over its fallback, then the fallback for good once the address fails', () => {
    const onError = jest.fn();
    const view = render(<RemoteImage uri="https://img.test/a.png" fallback={FALLBACK} onError={onError} testID="pic" />);
    expect(shown()).toBe('https://img.test/a.png');
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'not found' } });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(shown()).toMatch(/profile_avatar\.png$/);
    // A new address is tried afresh.
    view.rerender(<RemoteImage uri="https://img.test/b.png" fallback={FALLBACK} testID="pic" />);
    expect(shown()).toBe('https://img.test/b.png');
  });

  it('fills its box with the fallback when there is no address', () => {
    render(<RemoteImage uri={null} fallback={FALLBACK} style={{ width: 51, height: 51 }} testID="pic" />);
    const image = screen.getByTestId('pic');
    expect(shown()).toMatch(/profile_avatar\.png$/);
    expect(image.props.contentFit).toBe('cover');
    expect(image).toHaveStyle({ width: 51, height: 51 });
  });
});
