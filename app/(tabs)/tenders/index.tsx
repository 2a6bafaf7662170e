export { TendersScreen as default } from '@/features/tenders/tenders-screen';
