export { TabStack as default } from '@/shell/tab-stack';
