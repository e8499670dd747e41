import { majorVersion, utcOffsetHours } from './device';

describe('utcOffsetHours', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['UTC+05:45', -345, 5.75],
    ['UTC+05:30', -330, 5.5],
    ['UTC−04:00', 240, -4],
    ['UTC', 0, 0],
  ])('is positive east of Greenwich: %s gives %p', (_zone, minutesWest, hours) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesWest);
    expect(Object.is(utcOffsetHours(), hours)).toBe(true);
  });
});

describe('majorVersion', () => {
  it.each([
    ['13.4', 13],
    ['12.5.1', 12],
    ['17', 17],
    [16, 16],
    ['', null],
    [undefined, null],
  ])('of %p is %p', (version, major) => {
    expect(majorVersion(version)).toBe(major);
  });
});
