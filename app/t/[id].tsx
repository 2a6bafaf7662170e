export { TenderDetailScreen as default } from '@/features/tenders/detail/tender-detail-screen';
