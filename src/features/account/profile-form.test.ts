/*
 * Pins the pure rules of the profile form: which level follows a category change, what is sent on
 * save, and how a grade is written. Tables of cases start from one blank form and override the
 * fields that matter.
 */
import { gradeText, profileUpdate, withCategory, type ProfileForm } from './profile-form';

/**
 * The overrides are spread last, so they win over the blank defaults, including when a test passes
 * an explicit null.
 */
const form = (f: Partial<ProfileForm> = {}): ProfileForm => ({
  name: 'Selam',
  business: null,
  gradeCategory: null,
  gradeLevel: null,
  ...f,
});

describe('choosing a grade category', () => {
  it.each<[string, ProfileForm, string | null, Pick<ProfileForm, 'gradeCategory' | 'gradeLevel'>]>([
    ['a first category starts at level 10', form(), 'BC', { gradeCategory: 'BC', gradeLevel: 10 }],
    [
      'another category keeps the level',
      form({ gradeCategory: 'GC', gradeLevel: 3 }),
      'RC',
      { gradeCategory: 'RC', gradeLevel: 3 },
    ],
    [
      '"None" keeps the level in the form',
      form({ gradeCategory: 'GC', gradeLevel: 3 }),
      null,
      { gradeCategory: null, gradeLevel: 3 },
    ],
    [
      '"None" on a blank form sets no level',
      form(),
      null,
      { gradeCategory: null, gradeLevel: null },
    ],
  ])('%s', (_, before, category, after) => {
    // toMatchObject compares just the two grade fields listed in the case and ignores the name and
    // business.
    expect(withCategory(before, category)).toMatchObject(after);
  });
});

describe('the update the form sends', () => {
  it.each<[string, ProfileForm, Record<string, unknown>]>([
    [
      'every field',
      form({ name: ' Selam T. ', business: 'SUPPLIER', gradeCategory: 'GC', gradeLevel: 3 }),
      { name: 'Selam T.', businessType: 'SUPPLIER', gradeCategory: 'GC', gradeLevel: 3 },
    ],
    [
      'a name of only spaces is null',
      form({ name: '   ' }),
      { name: null, businessType: null, gradeCategory: null, gradeLevel: null },
    ],
    [
      'no level without a category, even one set before',
      form({ gradeCategory: null, gradeLevel: 3 }),
      { name: 'Selam', businessType: null, gradeCategory: null, gradeLevel: null },
    ],
  ])('%s', (_, f, update) => {
    expect(profileUpdate(f)).toEqual(update);
    // toEqual treats an undefined property like a missing one, so the keys are checked separately.
    // This also fixes their order.
    expect(Object.keys(profileUpdate(f))).toEqual([
      'name',
      'businessType',
      'gradeCategory',
      'gradeLevel',
    ]);
  });
});

it('writes a grade with "?" for a missing level', () => {
  expect(gradeText('GC', 3)).toBe('GC-3');
  expect(gradeText('RC', null)).toBe('RC-?');
});
