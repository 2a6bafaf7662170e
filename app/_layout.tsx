/*
 * Hands the root route's rendering to `TavloApp`, passing no props.
 */
import { TavloApp } from '@/shell/tavlo-app';

export default function RootLayout() {
  return <TavloApp />;
}
