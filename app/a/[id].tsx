export { AuctionDetailScreen as default } from '@/features/auctions/detail/auction-detail-screen';
