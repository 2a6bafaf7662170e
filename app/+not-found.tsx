export { GoHome as default } from '@/shell/go-home';
