import { Stack } from 'expo-router';

import { TabScope } from '@/widgets/tab-top';

/**
 * One tab's page stack; pressing the shown tab pops it to its first page, and on that
 * page brings its scroll view back to the top.
 */
export function TabStack() {
  return (
    <TabScope value>
      <Stack screenOptions={{ headerShown: false }} />
    </TabScope>
  );
}
