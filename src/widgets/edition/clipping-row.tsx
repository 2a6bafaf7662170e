// One-line tender clipping: buyer, serif title and the deadline stamp; a tap opens the tender.
import { useRouter, type Href } from 'expo-router';
import { Pressable, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { titleIn, type Tender } from '@/data/tenders/tender';
import { useAppContext } from '@/widgets/app-context';
import { tenderPath } from '@/widgets/app-paths';
import { EdStamp } from '@/widgets/edition/ed-stamp';
import { pageLink } from '@/widgets/page-link';
import { TmText } from '@/widgets/text';

type Props = {
  tender: Tender;
  /** Opens the detail screen; by default pushes the tender's path. */
  onOpen?: (tender: Tender) => void;
};

/**
 * A row that opens its tender. The text column takes the width left over by the 12-unit gap and
 * the 48-unit stamp, so a long buyer name is cut after one line and a long title after two,
 * without squeezing the stamp.
 */
export function ClippingRow({ tender, onOpen }: Props) {
  const { p, isAmharic } = useAppContext();
  const router = useRouter();
  // Worked out even when `onOpen` is given, because `pageLink` takes the path as well as the
  // handler.
  const path = tenderPath(tender);
  const open = () => {
    // A given `onOpen` replaces the push altogether, so such a caller does its own navigation.
    if (onOpen) return onOpen(tender);
    router.push(path as Href);
  };
  return (
    <Pressable
      {...pageLink(path, open)}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: space.md }}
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
          {titleIn(isAmharic, tender)}
        </TmText>
      </View>
      <View style={{ width: 12 }} />
      <EdStamp deadline={tender.deadlineAt} size={48} />
    </Pressable>
  );
}
