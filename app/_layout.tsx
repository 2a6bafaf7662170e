import { TavloApp } from '@/tavlo-app';

export default function RootLayout() {
  return <TavloApp />;
}
