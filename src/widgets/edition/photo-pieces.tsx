// Small pieces laid on photographs and on the dark band by the detail and home screens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

/**
 * These colours are fixed because the pieces lie on photographs, which do not change with the
 * theme.
 */
const WHITE = fixedColors.white;
const DARK_ICON = fixedColors.photoInk;
const ACTIVE_ICON = fixedColors.photoActive;
const FROST = fixedColors.photoFrost;

/**
 * A small white icon and one line of text, cut when space runs out. `tabular` gives all digits the
 * same width, so a changing number does not make the text jitter.
 */
function BadgeText({
  icon,
  text,
  tabular = false,
}: {
  icon: IconName;
  text: string;
  tabular?: boolean;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <MaterialIcons aria-hidden name={icon} size={14} color={WHITE} />
      <View style={{ width: 4 }} />
      <TmText
        variant="labelSmall"
        numberOfLines={1}
        style={{
          color: WHITE,
          fontWeight: '700',
          fontVariant: tabular ? ['tabular-nums'] : undefined,
        }}
      >
        {text}
      </TmText>
    </View>
  );
}

/**
 * A pill that hugs its content instead of stretching across the parent. Null or undefined `color`
 * falls back to the standard chip colour. It sets no text colour, so the children bring their own,
 * as `BadgeText` does with white.
 */
function Glass({ children, color }: { children: ReactNode; color?: string | null }) {
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        backgroundColor: color ?? fixedColors.photoChip,
        borderRadius: radius.pill,
        paddingHorizontal: space.sm,
        paddingVertical: space.s5,
      }}
    >
      {children}
    </View>
  );
}

/**
 * `tooltip` is also the spoken name of the button, which shows nothing but an icon, so it should
 * not be empty.
 */
type FrostedProps = { tooltip: string; icon: IconName; onPress: () => void; active?: boolean };

/**
 * Holds no state of its own: the caller passes `active`, which changes both the icon's colour and
 * the selected state that screen readers announce. Pressing only calls `onPress` and dims the
 * button to 0.8 while held. With no hit slop, the touch area is the 40 by 40 circle's box.
 */
function FrostedButton({ tooltip, icon, onPress, active = false }: FrostedProps) {
  return (
    <Tooltip title={tooltip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        accessibilityState={{ selected: active }}
        onPress={onPress}
        hitSlop={0}
        style={({ pressed }) => ({
          width: 40,
          height: 40,
          borderRadius: radius.r20,
          backgroundColor: FROST,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.8 : 1,
        })}
      >
        <MaterialIcons aria-hidden name={icon} size={20} color={active ? ACTIVE_ICON : DARK_ICON} />
      </Pressable>
    </Tooltip>
  );
}

/**
 * Leaves out `active`, so the icon keeps the dark colour and the button is announced as not
 * selected.
 */
function RoundButton({ tooltip, icon, onPress }: Omit<FrostedProps, 'active'>) {
  return <FrostedButton tooltip={tooltip} icon={icon} onPress={onPress} />;
}

/**
 * A bell button on a surface-coloured disc. Unlike the frosted button it takes its colours from
 * the palette, so it changes with the theme. The dot is purely visual: the spoken name is
 * `tooltip`, whether the dot shows or not.
 */
function RoundIcon({
  onPress,
  tooltip,
  dot,
}: {
  onPress: () => void;
  tooltip: string;
  dot: boolean;
}) {
  // The surface colour is used for the disc and for the dot's ring, which makes the ring look like
  // a gap cut around the dot.
  const { p } = useAppContext();
  return (
    <Tooltip title={tooltip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        onPress={onPress}
        style={{
          width: 44,
          height: 44,
          borderRadius: radius.r22,
          backgroundColor: p.surface,
          borderWidth: 1,
          borderColor: p.line,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons aria-hidden name="notifications" size={21} color={p.ink} />
        {dot ? (
          // The 8-unit dot sits 10 from the top and 11 from the right inside its 2-unit ring.
          <View
            testID="round-icon-dot"
            style={{
              position: 'absolute',
              top: 8,
              right: 9,
              width: 12,
              height: 12,
              borderRadius: radius.r6,
              borderWidth: 2,
              borderColor: p.surface,
              backgroundColor: p.danger,
            }}
          />
        ) : null}
      </Pressable>
    </Tooltip>
  );
}

/**
 * A line of icon and text for the dark band. The text is white in each theme while the icon uses
 * the palette's highlight. The text fills the remaining width and has no line limit, so long text
 * wraps beside the icon.
 */
function BandRow({ icon, text }: { icon: IconName; text: string }) {
  const { p } = useAppContext();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <MaterialIcons aria-hidden name={icon} size={18} color={p.highlight} />
      <View style={{ width: 8 }} />
      <TmText variant="bodyMedium" color={WHITE} style={{ flex: 1 }}>
        {text}
      </TmText>
    </View>
  );
}

export { BadgeText, Glass, FrostedButton, RoundButton, RoundIcon, BandRow };
