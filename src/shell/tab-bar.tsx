import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, radius } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

import { destinationOf, destinations } from './destinations';

type Props = BottomTabBarProps & { savedCount: number };

const place = (name: string) => destinations.findIndex((d) => d.name === name);

/** The bar's order is the destinations', whatever order the route files were found in. */
function tabOrder<R extends { name: string }>(routes: readonly R[]): R[] {
  return [...routes].sort((a, b) => place(a.name) - place(b.name));
}

/** The bottom bar: one destination per tab route, the Saved one with its count. */
export function TabBar({ state, navigation, savedCount }: Props) {
  const { p, l10n } = useAppContext();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: p.surface, borderTopColor: p.line, paddingBottom: insets.bottom },
      ]}
    >
      {tabOrder(state.routes).map((route) => {
        const destination = destinationOf(route.name);
        if (!destination) return null;
        const selected = state.routes[state.index]?.key === route.key;
        const label = tr(l10n, destination.en, destination.am);
        const badge = destination.name === 'saved' && savedCount > 0 ? String(savedCount) : null;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // On the shown tab the tab's own stack listens for this press and pops to its first page.
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={badge ? `${label}, ${badge}` : label}
            testID={`tab-${destination.name}`}
            onPress={onPress}
            style={styles.item}
          >
            <View
              style={[styles.indicator, selected && { backgroundColor: p.primarySoft }]}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <MaterialCommunityIcons
                name={selected ? destination.selectedIcon : destination.icon}
                size={24}
                color={selected ? p.primary : p.inkMuted}
              />
              {badge ? (
                <View style={[styles.badge, { backgroundColor: p.accent }]}>
                  <TmText variant="labelSmall" color={p.onAccent} testID="saved-badge">
                    {badge}
                  </TmText>
                </View>
              ) : null}
            </View>
            <TmText
              variant="labelMedium"
              color={selected ? p.ink : p.inkMuted}
              numberOfLines={1}
              accessibilityElementsHidden
              importantForAccessibility="no"
            >
              {label}
            </TmText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  item: {
    flex: 1,
    alignItems: 'center',
    paddingTop: space.sm,
    paddingBottom: space.sm,
    gap: space.xs,
  },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    left: 36,
    minWidth: 18,
    height: 18,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
