import { Redirect } from 'expo-router';

/** "/" and paths that match no route land on the edition. */
export function GoHome() {
  return <Redirect href="/home" />;
}
