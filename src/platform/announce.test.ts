import { AccessibilityInfo, Platform } from 'react-native';

import { announce } from './announce';

describe('announce on phones', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
    jest.restoreAllMocks();
  });

  it('queues polite messages on iOS and lets failures interrupt', () => {
    Platform.OS = 'ios';
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => undefined);
    announce('Picks saved');
    announce('Could not save', 'assertive');
    expect(said.mock.calls).toEqual([
      ['Picks saved', { queue: true }],
      ['Could not save', { queue: false }],
    ]);
  });

  it('speaks through TalkBack on Android and skips blank text', () => {
    Platform.OS = 'android';
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce(' Followed ');
    announce('');
    expect(said.mock.calls).toEqual([['Followed']]);
  });
});
