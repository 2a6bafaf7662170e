export { AuctionPage as default } from '@/features/wide/record-page';
