import type { LocalNotifications } from './local-notifications';

/** Nothing can ring while a web page is closed: the tender page offers the calendar file. */
export const deviceNotifications: LocalNotifications | null = null;
