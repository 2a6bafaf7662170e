/** A paragraph, or a list of points; both may hold `[label](/path)` links and `**bold**`. */
export type Block = string | { readonly list: readonly string[] };

export type Section = {
  readonly id: string;
  readonly heading: string;
  readonly blocks: readonly Block[];
};

export type PageText = {
  readonly title: string;
  readonly description: string;
  readonly lead: string;
  /** "Last updated …", when the page is a notice people may rely on. */
  readonly updated?: string;
  /** The heading of the list of sections at the top; no list when absent. */
  readonly contents?: string;
  readonly sections: readonly Section[];
};

/** Where people write to us; the same in every text. */
export const SUPPORT_EMAIL = 'support@tavlomirsa.et';
export const PRIVACY_EMAIL = 'privacy@tavlomirsa.et';
