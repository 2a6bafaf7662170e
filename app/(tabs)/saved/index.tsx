export { SavedScreen as default } from '@/features/saved/saved-screen';
