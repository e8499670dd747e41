/**
 * @jest-environment jsdom
 */
import { announce } from './announce.web';

describe('announce on web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const regionText = (politeness: string) =>
    document.querySelector(`[aria-live="${politeness}"]`)?.textContent;

  it('puts each message into a live region of its politeness', () => {
    announce('Picks saved');
    announce('Could not save. Try again.', 'assertive');
    jest.runAllTimers();
    expect(regionText('polite')).toBe('Picks saved');
    expect(regionText('assertive')).toBe('Could not save. Try again.');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(2);
  });

  it('says a repeated message again by emptying the region first', () => {
    announce('Followed');
    jest.runAllTimers();
    announce('Followed');
    expect(regionText('polite')).toBe('');
    jest.runAllTimers();
    expect(regionText('polite')).toBe('Followed');
  });

  it('ignores empty messages', () => {
    announce('Kept');
    jest.runAllTimers();
    announce('   ');
    jest.runAllTimers();
    expect(regionText('polite')).toBe('Kept');
  });
});
