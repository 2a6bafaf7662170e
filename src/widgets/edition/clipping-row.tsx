// One-line tender clipping: buyer, serif title and the deadline stamp; a tap opens the tender.
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import type { Tender } from '@/data/models/tender';
import { useAppContext } from '@/widgets/app-context';
import { EdStamp } from '@/widgets/edition/ed-stamp';
import { TmText } from '@/widgets/text';

/** The tender's detail path: its public reference, or its id when that is empty. */
export function tenderPath(tender: Pick<Tender, 'id' | 'publicId'>): string {
  return `/t/${encodeURIComponent(tender.publicId || tender.id)}`;
}

type Props = {
  tender: Tender;
  /** Opens the detail screen; by default pushes the tender's path. */
  onOpen?: (tender: Tender) => void;
};

export function ClippingRow({ tender, onOpen }: Props) {
  const { p, isAmharic } = useAppContext();
  const router = useRouter();
  const open = () => (onOpen ? onOpen(tender) : router.push(tenderPath(tender)));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 12 }}
    >
      <View style={{ flex: 1 }}>
        <TmText
          numberOfLines={1}
          style={{ fontSize: 11, fontWeight: '700', lineHeight: 15, color: p.inkFaint }}
        >
          {tender.buyer.name}
        </TmText>
        <View style={{ height: 1 }} />
        <TmText numberOfLines={2} serif={{ size: 14.5, weight: 800, height: 1.4 }}>
          {tender.title(isAmharic)}
        </TmText>
      </View>
      <View style={{ width: 12 }} />
      <EdStamp deadline={tender.deadlineAt} size={48} />
    </Pressable>
  );
}
