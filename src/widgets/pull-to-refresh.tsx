import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { useAppContext } from '@/widgets/app-context';
import { RefreshControl } from '@/widgets/refresh-control';
import { TabTop } from '@/widgets/tab-top';

export type PullToRefresh = ReactElement<RefreshControlProps>;

/**
 * A refresh control that spins until `refresh` settles; a failure shows in the body, not here.
 * `progressViewOffset` moves the spinner below a bar drawn over the top of the page.
 */
export function usePullToRefresh(
  refresh: () => Promise<unknown>,
  { progressViewOffset }: Pick<RefreshControlProps, 'progressViewOffset'> = {},
): PullToRefresh {
  const { p } = useAppContext();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } catch {
      // The held value carries the failure.
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      tintColor={p.primary}
      colors={[p.primary]}
      progressViewOffset={progressViewOffset}
    />
  );
}

/**
 * A body that is not a list (an empty or error state) still scrolls, so that pulling works.
 * Without `refresh` (a guest's invitation: nothing to refresh) it only scrolls.
 */
export function Pullable({
  refresh,
  children,
}: {
  refresh?: PullToRefresh;
  children: ReactElement;
}) {
  const body = useRef<ScrollView>(null);
  return (
    <>
      <TabTop target={body} />
      <ScrollView ref={body} refreshControl={refresh} contentContainerStyle={styles.grow}>
        {children}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1, justifyContent: 'center' } });
