// The user's notifications: the keys every screen shares.

export const notificationKeys = {
  all: ['notifications'] as const,
};
