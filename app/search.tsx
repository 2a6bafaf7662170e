export { SearchScreen as default } from '@/features/tenders/search-screen';
