import { normalise } from './text';

describe('search folding of Ethiopic letters that sound alike', () => {
  it.each([
    // Each variant row folds onto its plain row, order by order.
    ['ሐ', 'ሀ'],
    ['ሕ', 'ህ'],
    ['ሗ', 'ሇ'],
    ['ኀ', 'ሀ'],
    ['ኆ', 'ሆ'],
    ['ሠ', 'ሰ'],
    ['ሧ', 'ሷ'],
    ['ዐ', 'አ'],
    ['ዖ', 'ኦ'],
    ['ፀ', 'ጸ'],
    ['ፆ', 'ጾ'],
  ])('%s is searched as %s', (letter, plain) => {
    expect(normalise(letter)).toBe(plain);
  });

  it.each([
    // The plain rows themselves, and the letters on either side of each folded row.
    ...['ሀ', 'ሰ', 'አ', 'ጸ'],
    ...['ሏ', 'መ', 'ቿ', 'ኈ', 'ሟ', 'ረ', 'ዏ', 'ዘ', 'ጿ', 'ፈ'],
  ])('%s stays itself', (letter) => {
    expect(normalise(letter)).toBe(letter);
  });
});
