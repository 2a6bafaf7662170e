export { AuctionsScreen as default } from '@/features/auctions/auctions-screen';
