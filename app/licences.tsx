export { LicencesScreen as default } from '@/features/licences/licences-screen';
