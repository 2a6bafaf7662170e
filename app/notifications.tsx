export { NotificationsPage as default } from '@/features/wide/record-page';
