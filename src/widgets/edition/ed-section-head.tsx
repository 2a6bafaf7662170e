// A serif section head with an optional compact text action ("See all").
import { Pressable, View } from 'react-native';

import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

type Props = { title: string; actionLabel?: string | null; onAction?: () => void };

export function EdSectionHead({ title, actionLabel, onAction }: Props) {
  const { p } = useAppContext();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingStart: 20,
        paddingTop: 22,
        paddingEnd: 12,
        paddingBottom: 8,
      }}
    >
      <TmText accessibilityRole="header" serif={{ size: 19 }} style={{ flex: 1 }}>
        {title}
      </TmText>
      {actionLabel ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={{
            minWidth: 44,
            minHeight: 36,
            paddingHorizontal: 8,
            justifyContent: 'center',
            borderRadius: 12,
          }}
        >
          <TmText variant="labelLarge" style={{ fontWeight: '700', color: p.primaryInk }}>
            {actionLabel}
          </TmText>
        </Pressable>
      ) : null}
    </View>
  );
}
