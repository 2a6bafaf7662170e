import { dateOf, intOf, intOrNull, textOr, view, viewList, type JsonObject } from '@/core/json';

/** A category's or region's name: the English one in English when there is one, else the Amharic. */
export function nameIn(amharic: boolean, named: { nameAm: string; nameEn: string }): string {
  return amharic || named.nameEn === '' ? named.nameAm : named.nameEn;
}

type CategoryFields = {
  id: string;
  slug: string;
  nameAm: string;
  nameEn: string;
  count: number | null;
};

export class Category {
  readonly id: string;
  readonly slug: string;
  readonly nameAm: string;
  readonly nameEn: string;
  /** Open tenders in this category, where the service sends it. */
  readonly count: number | null;

  constructor(f: CategoryFields) {
    this.id = f.id;
    this.slug = f.slug;
    this.nameAm = f.nameAm;
    this.nameEn = f.nameEn;
    this.count = f.count;
  }

  static fromJson(json: unknown): Category {
    const o = view(json);
    return new Category({
      id: textOr(o.id),
      slug: textOr(o.slug),
      nameAm: textOr(o.nameAm),
      nameEn: textOr(o.nameEn),
      count: intOrNull(o.count),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      slug: this.slug,
      nameAm: this.nameAm,
      nameEn: this.nameEn,
    };
    if (this.count !== null) out.count = this.count;
    return out;
  }
}

type RegionFields = { id: string; code: string; nameAm: string; nameEn: string };

export class Region {
  readonly id: string;
  readonly code: string;
  readonly nameAm: string;
  readonly nameEn: string;

  constructor(f: RegionFields) {
    this.id = f.id;
    this.code = f.code;
    this.nameAm = f.nameAm;
    this.nameEn = f.nameEn;
  }

  static fromJson(json: unknown): Region {
    const o = view(json);
    return new Region({
      id: textOr(o.id),
      code: textOr(o.code),
      nameAm: textOr(o.nameAm),
      nameEn: textOr(o.nameEn),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, nameAm: this.nameAm, nameEn: this.nameEn };
  }
}

/** The taxonomy the filters offer. */
export class Meta {
  readonly categories: readonly Category[];
  readonly regions: readonly Region[];

  constructor(f: { categories: readonly Category[]; regions: readonly Region[] }) {
    this.categories = f.categories;
    this.regions = f.regions;
  }

  static fromJson(json: unknown): Meta {
    const o = view(json);
    return new Meta({
      categories: viewList(o.categories).map((c) => Category.fromJson(c)),
      regions: viewList(o.regions).map((r) => Region.fromJson(r)),
    });
  }
}

type StatsFields = {
  openTotal: number;
  addedToday: number;
  closingThisWeek: number;
  topCategories: readonly Category[];
  lastAddedAt: Date | null;
};

/** The home screen's counts. */
export class Stats {
  readonly openTotal: number;
  readonly addedToday: number;
  readonly closingThisWeek: number;
  readonly topCategories: readonly Category[];
  readonly lastAddedAt: Date | null;

  constructor(f: StatsFields) {
    this.openTotal = f.openTotal;
    this.addedToday = f.addedToday;
    this.closingThisWeek = f.closingThisWeek;
    this.topCategories = f.topCategories;
    this.lastAddedAt = f.lastAddedAt;
  }

  static fromJson(json: unknown): Stats {
    const o = view(json);
    return new Stats({
      openTotal: intOf(o.openTotal),
      addedToday: intOf(o.addedToday),
      closingThisWeek: intOf(o.closingThisWeek),
      topCategories: viewList(o.topCategories).map((c) => Category.fromJson(c)),
      lastAddedAt: dateOf(o.lastAddedAt),
    });
  }
}
