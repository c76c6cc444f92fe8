import { avatarLetter } from './profile_rules';

// Hermes has no Intl.Segmenter: the letter must come out whole without it too.
describe.each([
  ['with Intl.Segmenter', Intl.Segmenter],
  ['without it', null],
])('avatarLetter %s', (_, segmenter) => {
  it.each([
    ['rahim', 'R'],
    ['  nusrat', 'N'],
    ['শুভ', 'শু'],
    ['রাহিম', 'রা'],
    ['👍🏽 fan', '👍🏽'],
    ['e\u0301mile', 'E\u0301'],
    ['', '?'],
    ['   ', '?'],
  ])('%s → %s', (name, letter) => {
    expect(avatarLetter(name, segmenter)).toBe(letter);
  });
});
