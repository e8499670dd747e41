import { gateTarget, isVersionOlder } from './version';

describe('isVersionOlder', () => {
  it.each([
    ['1.4.2', '1.5.0', true],
    ['1.5.0', '1.4.2', false],
    ['1.4.2', '1.4.10', true],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.0.0', '1.0.0', false],
    ['2.0.0', '1.99.99', false],
    // Only the installed version's positions count.
    ['1.2', '1.2.1', false],
    ['1.2.1', '1.2', false],
    ['1', '2.0.0', true],
    // A part that is not a number decides nothing; the next one may.
    ['1.x.0', '1.5.1', true],
    ['1.4.x', '1.4.9', false],
    ['1.4.2', '1.y.3', true],
    ['abc', '1.0.0', false],
    ['1.4.2', '', false],
  ])('installed %s, minimum %s → %s', (installed, minimum, older) => {
    expect(isVersionOlder(installed, minimum)).toBe(older);
  });
});

describe('gateTarget', () => {
  const v = (forced: string, recommended: string) => ({ min_version_forced: forced, min_version_recommended: recommended });

  it.each([
    ['forced minimum above', v('1.5.0', '1.0.0'), 'f1', { name: 'Update', params: { type: 'forced' } }],
    ['both minima above: forced wins', v('1.5.0', '1.6.0'), 'f1', { name: 'Update', params: { type: 'forced' } }],
    ['recommended 1.4.10 above 1.4.2', v('1.0.0', '1.4.10'), null, { name: 'Update', params: { type: 'recommend' } }],
    ['equal to both minima, id stored', v('1.4.2', '1.4.2'), 'f1', { name: 'LoggedIn' }],
    ['defaults, nothing stored', v('1.0.0', '1.0.0'), null, { name: 'LoggedOut' }],
    ['defaults, empty id stored', v('1.0.0', '1.0.0'), '', { name: 'LoggedOut' }],
  ])('%s', (_case, version, storedId, target) => {
    expect(gateTarget('1.4.2', version, storedId)).toEqual(target);
  });
});
