import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { router, useIsFocused, type Href } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { controlState } from '@/widgets/control-state';
import { TmText } from '@/widgets/text';
import { useToastClearance } from '@/widgets/toast-host';
import { railWidth } from '@/widgets/wide/window-class';

import { useContainer } from './container-scope';
import { destinations, type Destination } from './destinations';

type Item = { key: string; destination: Destination; selected: boolean; onPress: () => void };

/** How many tenders the signed-in user has saved: the Saved destination's badge. */
export function useSavedCount(): number {
  const { data } = useQuery(useContainer().savedQueries.ids());
  return data?.size ?? 0;
}

/**
 * The five destinations: a bar along the bottom on phones, a rail down the left side on
 * wider windows. Same items, labels, badge and selection either way.
 */
function DestinationBar({
  items,
  savedCount,
  rail,
}: {
  items: readonly Item[];
  savedCount: number;
  rail: boolean;
}) {
  const { p } = useAppContext();
  const insets = useSafeAreaInsets();
  // Toasts sit above the bottom bar, or beside the rail, while its page is the one shown.
  const onLayout = useToastClearance(useIsFocused(), rail ? 'left' : 'bottom');
  return (
    <View
      accessibilityRole="tablist"
      onLayout={onLayout}
      aria-orientation={rail ? 'vertical' : undefined}
      style={[
        rail ? styles.rail : styles.bar,
        rail
          ? {
              backgroundColor: p.surface,
              borderRightColor: p.line,
              paddingTop: insets.top + space.md,
              paddingLeft: insets.left,
              width: railWidth + insets.left,
            }
          : { backgroundColor: p.surface, borderTopColor: p.line, paddingBottom: insets.bottom },
      ]}
    >
      <Destinations items={items} savedCount={savedCount} rail={rail} />
    </View>
  );
}

/** The items alone: a page opening above the shell changes the bar's focus, not them. */
const Destinations = memo(function Destinations({
  items,
  savedCount,
  rail,
}: {
  items: readonly Item[];
  savedCount: number;
  rail: boolean;
}) {
  const { p, l10n } = useAppContext();
  return items.map(({ key, destination, selected, onPress }) => {
    const label = tr(l10n, destination.en, destination.am);
    const badge = destination.name === 'saved' && savedCount > 0 ? String(savedCount) : null;
    return (
      <Pressable
        key={key}
        accessibilityRole="tab"
        {...controlState({ selected })}
        // Browsers name the tab from its label and count as drawn; a name of its own
        // there would have to repeat the drawn text exactly.
        {...(Platform.OS === 'web'
          ? null
          : { accessibilityLabel: badge ? `${label}, ${badge}` : label })}
        testID={`tab-${destination.name}`}
        onPress={onPress}
        style={rail ? styles.railItem : styles.item}
      >
        <View
          style={[styles.indicator, selected && { backgroundColor: p.primarySoft }]}
          aria-hidden
        >
          <MaterialCommunityIcons
            name={selected ? destination.selectedIcon : destination.icon}
            size={24}
            color={selected ? p.primary : p.inkMuted}
          />
        </View>
        <TmText
          variant="labelMedium"
          color={selected ? p.ink : p.inkMuted}
          numberOfLines={1}
          style={rail ? styles.railLabel : null}
          {...(Platform.OS === 'web' ? null : { 'aria-hidden': true })}
        >
          {label}
        </TmText>
        {/* After the label, so the text reads in the order of the spoken name. */}
        {badge ? (
          <View
            style={[styles.badge, { backgroundColor: p.accent }]}
            {...(Platform.OS === 'web' ? null : { 'aria-hidden': true })}
          >
            <TmText variant="labelSmall" color={p.onAccent} testID="saved-badge">
              {badge}
            </TmText>
          </View>
        ) : null}
      </Pressable>
    );
  });
});

type Props = BottomTabBarProps & { savedCount: number; rail?: boolean };

/** The tab shell's bar: one destination per tab route, the Saved one with its count. */
export function TabBar({ state, navigation, savedCount, rail = false }: Props) {
  // In the bar's own order, whatever order the route folders were found in.
  const items = destinations.flatMap((destination): Item[] => {
    const index = state.routes.findIndex((r) => r.name === destination.name);
    if (index < 0) return [];
    const route = state.routes[index];
    const selected = state.index === index;
    const onPress = () => {
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      // On the shown tab the tab's own stack listens for this press and pops to its first page.
      if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    return [{ key: route.key, destination, selected, onPress }];
  });
  return <DestinationBar items={items} savedCount={savedCount} rail={rail} />;
}

/**
 * The rail beside a page that covers the tab shell on a wide window (a record with its list):
 * `selected` is the tab the page belongs to; a press goes back to that tab's first page.
 */
export function PageRail({ selected }: { selected: string | null }) {
  const savedCount = useSavedCount();
  const items = destinations.map((destination): Item => ({
    key: destination.name,
    destination,
    selected: destination.name === selected,
    onPress: () => router.navigate(destination.path as Href),
  }));
  return <DestinationBar items={items} savedCount={savedCount} rail />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  rail: { alignItems: 'center', borderRightWidth: 1, gap: space.md },
  item: {
    flex: 1,
    alignItems: 'center',
    paddingTop: space.sm,
    paddingBottom: space.sm,
    gap: space.xs,
  },
  railItem: {
    width: railWidth,
    alignItems: 'center',
    paddingVertical: space.xs,
    gap: space.xs,
  },
  railLabel: { maxWidth: railWidth - space.xs * 2, textAlign: 'center' },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the icon's top right, as measured from the middle of the tab.
  badge: {
    position: 'absolute',
    top: space.sm - 2,
    left: '50%',
    marginLeft: space.xs,
    minWidth: 18,
    height: 18,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
