import { changeConverter } from './changeConverter';
import { nameFormatter } from './nameFormatter';
import { roundFormatter } from './roundFormatter';

describe('changeConverter', () => {
  it.each([
    [3, false, '+3'],
    [3, true, '3▲'],
    [-2, false, '-2'],
    [-4, true, '4▼'],
    [0.5, false, '+0.5'],
    [-1.25, true, '1.25▼'],
    [0, false, '+0'],
    [0, true, ''],
    [-0, false, '+0'],
    [null, false, '+0'],
    [undefined, true, ''],
    [NaN, false, '+0'],
    [NaN, true, ''],
  ])('%p with arrows %p gives %p', (change, arrows, text) => {
    expect(changeConverter(change, arrows)).toBe(text);
  });

  it('defaults to no arrows', () => {
    expect(changeConverter(7)).toBe('+7');
    expect(changeConverter(undefined)).toBe('+0');
  });
});

describe('nameFormatter', () => {
  it.each([
    ['Federico', undefined, 'Federico'], // 8: fits
    ['Sebastian', undefined, 'Sebastian'], // 9: one over stays whole
    ['Alexandros', undefined, 'Alexandr..'], // 10: cut to 8
    ['Novak', 7, 'Novak'],
    ['Stefano', 7, 'Stefano'],
    ['Casper R', 7, 'Casper R'],
    ['Alejandro', 7, 'Alejand..'],
    ['', undefined, null],
    [null, undefined, null],
    [undefined, 3, null],
  ])('%p with limit %p gives %p', (name, limit, shown) => {
    expect(nameFormatter(name, limit)).toBe(shown);
  });

  it('counts UTF-16 units, so an astral character counts twice', () => {
    expect(nameFormatter('Tsitsip😀')).toBe('Tsitsip😀'); // 9 units
    expect(nameFormatter('Tsitsipa😀')).toBe('Tsitsipa..'); // 10 units
    expect(nameFormatter('Tsitsip😀x')).toBe('Tsitsip\ud83d..');
    expect(nameFormatter('Ångström')).toBe('Ångström');
  });
});

describe('roundFormatter', () => {
  it.each([
    ['1. round', 'Round 1'],
    ['2. round', 'Round 2'],
    ['3. round', 'Round 3'],
    ['round of 16', '1/8 Final'],
    ['quarterfinal', 'Quarterfinal'],
    ['semifinal', 'Semifinal'],
    ['final', 'Final'],
    ['Final', 'Final'],
    ['qualifying', 'qualifying'],
    ['constructor', 'constructor'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (round, label) => {
    expect(roundFormatter(round)).toBe(label);
  });
});
