import { intOf, intOrNull, textOr, timeOf, view, viewList, type JsonObject } from '@/core/json';

/** A category's or region's name: the English one in English when there is one, else the Amharic. */
export function nameIn(amharic: boolean, named: { nameAm: string; nameEn: string }): string {
  return amharic || named.nameEn === '' ? named.nameAm : named.nameEn;
}

export type Category = ReturnType<typeof readCategory>;

export function readCategory(json: unknown) {
  const o = view(json);
  return Object.freeze({
    id: textOr(o.id),
    slug: textOr(o.slug),
    nameAm: textOr(o.nameAm),
    nameEn: textOr(o.nameEn),
    /** Open tenders in this category, where the service sends it. */
    count: intOrNull(o.count),
  });
}

/** The category as the service writes it: `count` only when there is one. */
export function categoryJson(c: Category): JsonObject {
  const out: JsonObject = { id: c.id, slug: c.slug, nameAm: c.nameAm, nameEn: c.nameEn };
  if (c.count !== null) out.count = c.count;
  return out;
}

export type Region = ReturnType<typeof readRegion>;

export function readRegion(json: unknown) {
  const o = view(json);
  return Object.freeze({
    id: textOr(o.id),
    code: textOr(o.code),
    nameAm: textOr(o.nameAm),
    nameEn: textOr(o.nameEn),
  });
}

const readCategories = (json: unknown): readonly Category[] =>
  Object.freeze(viewList(json).map(readCategory));

/** The taxonomy the filters offer. */
export type Meta = ReturnType<typeof readMeta>;

export function readMeta(json: unknown) {
  const o = view(json);
  return Object.freeze({
    categories: readCategories(o.categories),
    regions: Object.freeze(viewList(o.regions).map(readRegion)),
  });
}

/** The home screen's counts. */
export type Stats = ReturnType<typeof readStats>;

export function readStats(json: unknown) {
  const o = view(json);
  return Object.freeze({
    openTotal: intOf(o.openTotal),
    addedToday: intOf(o.addedToday),
    closingThisWeek: intOf(o.closingThisWeek),
    topCategories: readCategories(o.topCategories),
    lastAddedAt: timeOf(o.lastAddedAt),
  });
}
