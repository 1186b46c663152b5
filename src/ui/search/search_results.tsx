/*
 * Draws the two result lists of the search page, looks as a grid and artists as rows. Both hand
 * their `PagedList` to `PagedListView` and supply just the keys, the empty text and the drawing of
 * one item. Looks handle their own taps in `LookTile`, while artist taps go up to the caller.
 */
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { PagedList } from '../../helper/paged_list';
import type { Look } from '../../model/look';
import { AppColors } from '../../util/color/colors';
import { PagedListView } from '../../widgets/load_more_footer';
import { LookTile } from '../../widgets/look_tile';
import { AppTheme } from '../../util/theme';
import type { SearchArtist } from './search_service';

/**
 * Space between two tiles, made of half a gap of padding on each side of a cell.
 */
const GAP = 5;
const MARGIN = 4;

/** The looks tab: a grid of three square cells a row. */
export const SearchLooksGrid = observer(function SearchLooksGrid({
  list,
  emptyText,
}: {
  list: PagedList<Look>;
  emptyText: string;
}) {
  const { width } = useWindowDimensions();
  // At a width of 390 a cell is (390 - 8) / 3 = 127.33, and its padding of 2.5 leaves a tile of
  // 122.33. Three cells take 382 of the 387 inside the grid's own padding, so a row fits.
  const cell = (width - 2 * MARGIN) / 3;
  // The index is part of the key because the same look may come back on a later page; the id alone
  // would then give two items one key.
  return (
    <View style={styles.grid}>
      <PagedListView<Look>
        testID="search-looks"
        list={list}
        numColumns={3}
        keyOf={(look, index) => `${look.id}-${index}`}
        emptyText={emptyText}
        renderItem={({ item }) => (
          <View style={{ width: cell, height: cell, padding: GAP / 2 }}>
            <LookTile look={item} from="search" videoFrom="search" captionSize={13} radius={0} />
          </View>
        )}
      />
    </View>
  );
});

/** The artists tab: one row per artist; a tap goes to `onArtist`. */
export const SearchArtistList = observer(function SearchArtistList({
  list,
  emptyText,
  onArtist,
}: {
  list: PagedList<SearchArtist>;
  emptyText: string;
  onArtist: (artist: SearchArtist) => void;
}) {
  const s = useS();
  // The placeholders use `||`, so an empty name is replaced just like a missing one. Without an
  // image the grey circle of the outer view remains.
  return (
    <PagedListView<SearchArtist>
      testID="search-people"
      list={list}
      keyOf={(artist, index) => `${artist.user_id}-${index}`}
      emptyText={emptyText}
      renderItem={({ item }) => (
        <Pressable style={styles.row} onPress={() => onArtist(item)} testID={`artist-${item.user_id}`}>
          <View style={styles.avatar}>
            {item.image ? <Image source={{ uri: item.image }} cachePolicy="memory-disk" style={styles.avatar} /> : null}
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {item.name || s.no_user_name}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {item.profile_username || s.no_name}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
});

/**
 * The grid's padding is 4 - 2.5 = 1.5; with the 2.5 of the first cell its tile starts exactly
 * `MARGIN` from the edge.
 */
const styles = StyleSheet.create({
  grid: { flex: 1, padding: MARGIN - GAP / 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: AppColors.lightGrey },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontSize: 16, color: AppColors.black, fontFamily: AppTheme.fontFamily },
  subtitle: { fontSize: 14, color: AppColors.grey, fontFamily: AppTheme.fontFamily },
});
