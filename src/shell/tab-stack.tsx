import { Stack } from 'expo-router';

/** One tab's page stack; pressing the shown tab pops it to its first page. */
export function TabStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
