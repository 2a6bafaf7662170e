// The business profile form's values and the update it sends.
import type { JsonObject } from '@/core/json';
import type { AppUser } from '@/data/session/user';

export const gradeLevels = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** The lowest level: what a newly chosen category starts at. */
const startLevel = 10;

export type ProfileForm = {
  readonly name: string;
  readonly business: string | null;
  readonly gradeCategory: string | null;
  readonly gradeLevel: number | null;
};

export function profileFormOf(user: AppUser): ProfileForm {
  return {
    name: user.name ?? '',
    business: user.businessType,
    gradeCategory: user.gradeCategory,
    gradeLevel: user.gradeLevel,
  };
}

/** A chosen category keeps a level already set; a first category starts at the lowest level. */
export function withCategory(form: ProfileForm, category: string | null): ProfileForm {
  const gradeLevel = category !== null && form.gradeLevel === null ? startLevel : form.gradeLevel;
  return { ...form, gradeCategory: category, gradeLevel };
}

/** "GC-3", or "RC-?" without a level. */
export function gradeText(category: string, level: number | null): string {
  return `${category}-${level ?? '?'}`;
}

/** Exactly the four keys; a level without a category is not sent. */
export function profileUpdate(form: ProfileForm): JsonObject {
  const name = form.name.trim();
  return {
    name: name === '' ? null : name,
    businessType: form.business,
    gradeCategory: form.gradeCategory,
    gradeLevel: form.gradeCategory !== null ? form.gradeLevel : null,
  };
}
