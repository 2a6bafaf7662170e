// The user's saved tenders: the keys every screen and the bookmark action share.

export const savedKeys = {
  all: ['saved'] as const,
};
