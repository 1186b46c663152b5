/*
 * Opens the size chart over another page in a real stack navigator to check its texts and its
 * close button, then compares the table data with a written copy. The data is a flat list of cells
 * that rowsOfFour cuts into rows, so the expected tables are parsed into the same shape.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTexts } from '../../../jest/texts';
import { rowsOfFour, SizeChart, SIZE_TABLES } from '../size_chart';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const Stack = createStackNavigator();

function LookPage() {
  return <Text>Look page</Text>;
}

/** The chart pushed over a page, as the look page opens it. */
async function openChart() {
  // Index 1 makes the chart the current route with the look page beneath it, which gives the close
  // button a page to return to.
  renderWithTexts(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'look' }, { name: 'size_chart' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="look" component={LookPage} />
        <Stack.Screen name="size_chart" component={SizeChart} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('Size Chart')).toBeOnTheScreen();
}

describe('SizeChart', () => {
  // The navigator's transitions run on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows its intro and every titled table; the close icon returns to the page below', async () => {
    await openChart();
    expect(screen.getByText(/^This size chard will help you buy sizes/)).toBeOnTheScreen();
    for (const title of ['Dress', 'Top', 'Pant', 'Jeans Waist', 'Shoes', 'Bra']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    // One header for each of the six titled tables and one for the untitled table.
    expect(screen.getAllByText('INT')).toHaveLength(7);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // With fake timers on, waitFor advances them itself, which lets the navigator finish removing
    // the page.
    await waitFor(() => expect(screen.queryByText('Size Chart')).toBeNull());
    expect(screen.getByText('Look page')).toBeOnTheScreen();
  });

  test('only the untitled table has quotation marks in its XL row', async () => {
    await openChart();
    expect(screen.getAllByText('10”')).toHaveLength(1);
    expect(screen.getAllByText('42”')).toHaveLength(1);
    // Matches whole texts, so 2XL and the larger sizes do not count. The four are the untitled
    // table, Dress, Top and Pant.
    expect(screen.getAllByText('XL')).toHaveLength(4);
  });
});

/** A table as the chart prints it: one line per row, cells INT, UK, US, EU apart by blanks. */
const rows = (lines: string) =>
  lines
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));

const GARMENT = rows(`
  XS 2 6 34
  S 4 8 36
  M 6 10 38
  L 8 12 40
  XL 10 14 42
  2XL 12 16 44
  3XL 14 18 46
  4XL 16 20 48
`);

/**
 * The key type requires an entry for every table, so a table added to the chart without expected
 * rows fails type checking.
 */
const EXPECTED: Record<keyof typeof SIZE_TABLES, string[][]> = {
  overview: GARMENT.map((row) => (row[0] === 'XL' ? ['XL', '10”', '14”', '42”'] : row)),
  Dress: GARMENT,
  Top: GARMENT,
  Pant: GARMENT,
  'Jeans Waist': rows(`
    24 0 6 34
    25 0 6 34
    26 2 8 36
    27 4 8 36
    28 6 10 38
    29 8 10 38
    30 10 12 40
    31 12 12 40
    32 14 14 42
    33 16 15 42
    34 18 16 44
  `),
  Shoes: rows(`
    35 4 2 35
    36 5 3 36
    37 6 4 37
    38 7 5 38
    39 8 6 39
    40 9 7 40
    41 9 7 40
    41 10 8 41
    42 11 9 42
    43 12 10 43
  `),
  Bra: rows(`
    30 30 30 65
    32 32 32 70
    34 34 34 75
    36 36 36 80
    38 38 38 85
    A A A A
    B B B B
    C C C C
    D D D D
    E DD/E DD E
    F DDD/F E F
    G G F H
    H FF H I
  `),
};

describe('the size tables', () => {
  test.each(Object.keys(EXPECTED) as (keyof typeof SIZE_TABLES)[])('%s holds every value, row by row', (table) => {
    expect(rowsOfFour(SIZE_TABLES[table])).toEqual(EXPECTED[table]);
    // rowsOfFour drops an incomplete last row, so stray cells would pass the comparison above. The
    // length catches them: 8 rows must be exactly 32 cells.
    expect(SIZE_TABLES[table]).toHaveLength(EXPECTED[table].length * 4);
  });

  test('an incomplete last row is left out', () => {
    // Six cells make one full row, and the remaining two are dropped.
    expect(rowsOfFour(['XS', '2', '6', '34', 'S', '4'])).toEqual([['XS', '2', '6', '34']]);
    expect(rowsOfFour([])).toEqual([]);
  });
});
