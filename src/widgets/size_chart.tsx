/*
 * Holds fixed size conversion values and draws them as a scrolling page of grids. Each table is
 * one flat list of strings that `rowsOfFour` cuts into rows, so a value's column depends only on
 * its position in the list. `SizeChart` picks lists from `SIZE_TABLES` by key, and the same key
 * finds the title in `TITLES`. The first table has no title and goes straight to `SizeTable`; the
 * others pass through `TitledTable`. Nothing is fetched or changed while the page is open.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS, type TextKey } from '../generated/l10n';
import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';
import { quillardenAppBar } from './app_bars';

/** The columns of every size table. */
const HEADER = ['INT', 'UK', 'US', 'EU'];

/**
 * Four whole rows in `HEADER` order: 'XS', '2', '6', '34' reads as INT XS, UK 2, US 6, EU 34.
 * Adding or dropping a single value would shift each later one into the wrong column.
 */
const CLOTHES = ['XS', '2', '6', '34', 'S', '4', '8', '36', 'M', '6', '10', '38', 'L', '8', '12', '40'];
/**
 * The three rows after XL. XL itself is left out because the lists built from these parts write it
 * differently; with it each comes to 4 + 1 + 3 = 8 rows.
 */
const CLOTHES_LARGE = ['2XL', '12', '16', '44', '3XL', '14', '18', '46', '4XL', '16', '20', '48'];
/** The dress, top and pant sizes: the same table three times. */
const GARMENT = [...CLOTHES, 'XL', '10', '14', '42', ...CLOTHES_LARGE];

/** The first, untitled table; only its XL row carries closing quotation marks. */
const OVERVIEW = [...CLOTHES, 'XL', '10”', '14”', '42”', ...CLOTHES_LARGE];

// prettier-ignore
const JEANS_WAIST = [
  '24', '0', '6', '34', '25', '0', '6', '34', '26', '2', '8', '36', '27', '4', '8', '36', '28', '6', '10', '38',
  '29', '8', '10', '38', '30', '10', '12', '40', '31', '12', '12', '40', '32', '14', '14', '42', '33', '16', '15', '42',
  '34', '18', '16', '44',
];

// prettier-ignore
const SHOES = [
  '35', '4', '2', '35', '36', '5', '3', '36', '37', '6', '4', '37', '38', '7', '5', '38', '39', '8', '6', '39',
  '40', '9', '7', '40', '41', '9', '7', '40', '41', '10', '8', '41', '42', '11', '9', '42', '43', '12', '10', '43',
];

// prettier-ignore
const BRA = [
  '30', '30', '30', '65', '32', '32', '32', '70', '34', '34', '34', '75', '36', '36', '36', '80', '38', '38', '38', '85',
  'A', 'A', 'A', 'A', 'B', 'B', 'B', 'B', 'C', 'C', 'C', 'C', 'D', 'D', 'D', 'D', 'E', 'DD/E', 'DD', 'E',
  'F', 'DDD/F', 'E', 'F', 'G', 'G', 'F', 'H', 'H', 'FF', 'H', 'I',
];

/**
 * A key added here fails type checking until `TITLES` has a text for it, but its table shows only
 * once the key is also added to one of the two lists in `SizeChart`.
 */
export const SIZE_TABLES = {
  overview: OVERVIEW,
  Dress: GARMENT,
  Top: GARMENT,
  Pant: GARMENT,
  'Jeans Waist': JEANS_WAIST,
  Shoes: SHOES,
  Bra: BRA,
} as const;

/** The text of each table's title. */
const TITLES: Readonly<Record<Exclude<keyof typeof SIZE_TABLES, 'overview'>, TextKey>> = {
  Dress: 'size_chart_dress',
  Top: 'size_chart_top',
  Pant: 'size_chart_pant',
  'Jeans Waist': 'size_chart_jeans_waist',
  Shoes: 'size_chart_shoes',
  Bra: 'size_chart_bra',
};

/** The values cut into rows of four, in order; a last row of fewer than four is left out. */
export function rowsOfFour(values: readonly string[]): string[][] {
  const rows: string[][] = [];
  // With six values, i = 0 passes (4 <= 6) and gives one row, then i = 4 fails (8 <= 6), so the
  // last two are dropped. An empty list gives no rows, which leaves just the header.
  for (let i = 0; i + 4 <= values.length; i += 4) rows.push(values.slice(i, i + 4));
  return rows;
}

/**
 * Rows and cells are keyed by position because their values repeat: 41 starts two rows of the shoe
 * table, and the first bra row holds 30 three times. That is enough as the lists never change
 * order. Shading falls on odd indexes, so the first row under the header is white and the second
 * grey.
 */
function SizeTable({ values }: { values: readonly string[] }) {
  return (
    <View style={styles.table}>
      <View style={styles.row}>
        {HEADER.map((cell) => (
          <View key={cell} style={[styles.cell, styles.headerCell]}>
            <Text style={styles.headerText}>{cell}</Text>
          </View>
        ))}
      </View>
      {rowsOfFour(values).map((row, index) => (
        <View key={index} style={[styles.row, index % 2 === 1 && styles.shaded]}>
          {row.map((cell, column) => (
            <View key={column} style={styles.cell}>
              <Text style={styles.cellText}>{cell}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Returns a fragment, so the caller's wrapper sets the space below the table.
 */
function TitledTable({ title, values }: { title: string; values: readonly string[] }) {
  return (
    <>
      <Text style={styles.tableTitle}>{title}</Text>
      <View style={{ height: 12 }} />
      <SizeTable values={values} />
    </>
  );
}

/** The size chart page: fixed tables that convert between size systems, the same in every language. */
export function SizeChart() {
  const s = useS();
  const navigation = useNavigation();
  // The back action first asks `canGoBack`, so it does nothing when no earlier screen exists. The
  // spacer between the two groups adds 10 to the 10 already under each section, leaving 20 between
  // Jeans Waist and Shoes.
  return (
    <View style={styles.page}>
      {quillardenAppBar(true, () => navigation.canGoBack() && navigation.goBack(), s.size_chart_title, {
        closeButtonRequired: true,
      })}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.intro}>{s.size_chart_intro}</Text>
        <View style={{ height: 18 }} />
        <SizeTable values={SIZE_TABLES.overview} />
        <View style={{ height: 15 }} />
        {(['Dress', 'Top', 'Pant', 'Jeans Waist'] as const).map((title) => (
          <View key={title} style={styles.section}>
            <TitledTable title={s[TITLES[title]]} values={SIZE_TABLES[title]} />
          </View>
        ))}
        <View style={{ height: 10 }} />
        {(['Shoes', 'Bra'] as const).map((title) => (
          <View key={title} style={styles.section}>
            <TitledTable title={s[TITLES[title]]} values={SIZE_TABLES[title]} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads.
 */
const border = AppColors.lightGrey;

/**
 * The table draws the top and left edges and each cell its right and bottom ones, so neighbouring
 * cells never double a line. With `flex: 1` the four cells of a row share its width equally, which
 * keeps columns aligned from row to row without measuring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 12 },
  intro: { textAlign: 'center', color: AppColors.grey, fontSize: 14, fontFamily: AppTheme.fontFamily },
  section: { marginBottom: 10 },
  tableTitle: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: AppColors.black,
    fontSize: 16,
    fontFamily: AppTheme.fontFamily,
  },
  table: { borderColor: border, borderTopWidth: StyleSheet.hairlineWidth, borderLeftWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', backgroundColor: AppColors.white },
  shaded: { backgroundColor: AppColors.lightGrey },
  cell: {
    flex: 1,
    paddingVertical: 10,
    alignItems: 'center',
    borderColor: border,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerCell: { backgroundColor: AppColors.black },
  headerText: { color: AppColors.white, fontSize: 14, fontWeight: '500', fontFamily: AppTheme.fontFamily },
  cellText: { color: AppColors.grey, fontSize: 16, fontWeight: '600', fontFamily: AppTheme.fontFamily },
});
