export { TenderPage as default } from '@/features/wide/record-page';
