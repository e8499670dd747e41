import { playerPictureUri } from './playerPicture';

describe('playerPictureUri', () => {
  it.each([
    ['a 2x phone: twice the drawn width, rounded up to a hundred', 402, 2, 900],
    ['a 2.625x phone: no sharper than twice', 402, 2.625, 900],
    ['a 1x screen', 402, 1, 500],
    ['a ratio under 1 counts as 1', 250, 0.5, 300],
    ['a whole hundred stays', 300, 2, 600],
    ['a tiny box still asks for a hundred', 10, 1, 100],
  ])('%s', (_case, drawn, ratio, width) => {
    expect(playerPictureUri('https://img.example', 42, 'left', drawn, ratio)).toBe(`https://img.example/players/42_left_1.png?w=${width}`);
  });
});
