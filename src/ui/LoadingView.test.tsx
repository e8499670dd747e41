import { render, screen } from '@testing-library/react-native';
import { PRIMARY_COLOR, PRIMARY_TEXT_COLOR } from '../core/config';
import { LoadingView } from './LoadingView';

describe('LoadingView', () => {
  it('shows a white spinner on the primary background, sized by its style', () => {
    const { toJSON } = render(<LoadingView style={{ width: 40, height: 40 }} />);
    expect(screen.getByLabelText('Loading').props.color).toBe(PRIMARY_TEXT_COLOR);
    expect(toJSON()).toHaveStyle({ backgroundColor: PRIMARY_COLOR, width: 40, height: 40 });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
