export { AppearanceScreen as default } from '@/features/account/appearance-screen';
