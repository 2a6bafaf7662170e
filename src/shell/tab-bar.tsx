import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, radius } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';
import { useToastClearance } from '@/widgets/toast-host';

import { destinations } from './destinations';

type Props = BottomTabBarProps & { savedCount: number };

/** The bottom bar: one destination per tab route, the Saved one with its count. */
export function TabBar({ state, navigation, savedCount }: Props) {
  const { p, l10n } = useAppContext();
  const insets = useSafeAreaInsets();
  // Toasts sit above the bar while the tabs are shown, not under a page laid over them.
  const onLayout = useToastClearance(useIsFocused());
  return (
    <View
      accessibilityRole="tablist"
      onLayout={onLayout}
      style={[
        styles.bar,
        { backgroundColor: p.surface, borderTopColor: p.line, paddingBottom: insets.bottom },
      ]}
    >
      {/* In the bar's own order, whatever order the route folders were found in. */}
      {destinations.map((destination) => {
        const index = state.routes.findIndex((r) => r.name === destination.name);
        if (index < 0) return null;
        const route = state.routes[index];
        const selected = state.index === index;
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
            // Browsers name the tab from its label and count as drawn; a name of its own
            // there would have to repeat the drawn text exactly.
            {...(Platform.OS === 'web'
              ? null
              : { accessibilityLabel: badge ? `${label}, ${badge}` : label })}
            testID={`tab-${destination.name}`}
            onPress={onPress}
            style={styles.item}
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
  // Over the icon's top right, as measured from the middle of the tab.
  badge: {
    position: 'absolute',
    top: space.sm - 2,
    left: '50%',
    marginLeft: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
