// The busiest sectors as picture tiles; a tile opens the tenders tab on that sector.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { toEthiopicNumeral } from '@/core/ethiopic/ethiopian-date';
import { withAlpha } from '@/core/theme/color';
import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { nameIn, type Category, type Stats } from '@/data/taxonomy';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { KICKER_GOLD } from '@/widgets/components/kicker';
import { categoryPhoto, EdSectionHead, PhotoBox } from '@/widgets/edition';
import { TmText } from '@/widgets/text';

import { sectorList, sectorsOf, tileNameSize } from '../home-view';

const WHITE = fixedColors.white;

/**
 * The position counts from 1, since Ethiopic numerals have no zero.
 */
function Tile({ category, position }: { category: Category; position: number }) {
  const { l10n, isAmharic } = useAppContext();
  const { tenderSearch } = useContainer();
  const router = useRouter();
  const name = nameIn(isAmharic, category);
  // A missing count drops the line from the tile and the label alike. A count of 0 is kept,
  // because the finished text, not the number, is tested below, and "0 open" is truthy.
  const count =
    category.count !== null ? tr(l10n, `${category.count} open`, `${category.count} ክፍት`) : null;
  // The search is set before the navigation, so the tenders tab opens on this sector and not on
  // whatever was searched last.
  const open = () => {
    tenderSearch.set(sectorList(category.slug));
    router.navigate('/tenders');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count ? `${name}, ${count}` : name}
      testID="sector-tile"
      onPress={open}
      style={styles.tile}
    >
      <PhotoBox
        asset={categoryPhoto(category.slug)}
        height={140}
        radius={radius.r18}
        overlay={
          <View style={styles.texts}>
            <TmText serif={{ size: 14, weight: 800 }} color={KICKER_GOLD}>
              {toEthiopicNumeral(position)}
            </TmText>
            <TmText
              numberOfLines={2}
              serif={{ size: tileNameSize(name), weight: 800, height: 1.25 }}
              color={WHITE}
            >
              {name}
            </TmText>
            {count ? <TmText style={styles.count}>{count}</TmText> : null}
          </View>
        }
      />
    </Pressable>
  );
}

/** `grid` lays the tiles out in rows (a column of a wide front page) instead of one strip. */
function Sectors({ stats, grid = false }: { stats: Stats | null; grid?: boolean }) {
  const { l10n } = useAppContext();
  const router = useRouter();
  // Null until the categories arrive. Sectors named by the stats can show without them, since
  // sectorsOf turns to meta just when the stats have none.
  const { data: meta = null } = useQuery(useContainer().tenderQueries.meta());
  const sectors = sectorsOf(stats, meta);
  // With no sector from either source there is nothing to head, so the section disappears, title
  // included.
  if (sectors.length === 0) return null;
  // An empty slug falls back to the index, so several such tiles don't share an empty key.
  const tiles = sectors.map((category, i) => (
    <Tile key={category.slug || String(i)} category={category} position={i + 1} />
  ));
  // Both layouts use the same tiles, gap and side padding; grid wraps them into rows, and
  // otherwise they scroll sideways.
  return (
    <View testID="sectors">
      <EdSectionHead
        title={tr(l10n, 'Sectors', 'ዘርፎች')}
        actionLabel={tr(l10n, 'All', 'ሁሉም')}
        onAction={() => router.navigate('/tenders')}
      />
      {grid ? (
        <View style={[styles.strip, styles.grid]}>{tiles}</View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {tiles}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The tile height matches the 140 given to its photo, so the two change together. The 116 width is
 * what tileNameSize's limit of 10 characters has to suit: a narrower tile could break words that
 * the limit lets through at full size.
 */
const styles = StyleSheet.create({
  strip: { gap: space.s10, paddingHorizontal: space.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 116, height: 140 },
  texts: { position: 'absolute', left: space.md, right: space.sm, bottom: 10 },
  count: { fontSize: 11, lineHeight: 15, color: withAlpha(WHITE, 0.8) },
});

export { Sectors };
