import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rowsOfFour, SizeChart, SIZE_TABLES } from '../size_chart';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const Stack = createStackNavigator();

function LookPage() {
  return <Text>Look page</Text>;
}

/** The chart pushed over a page, as the look page opens it. */
async function openChart() {
  render(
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
    expect(screen.getAllByText('INT')).toHaveLength(7);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Size Chart')).toBeNull());
    expect(screen.getByText('Look page')).toBeOnTheScreen();
  });

  test('only the untitled table has quotation marks in its XL row', async () => {
    await openChart();
    expect(screen.getAllByText('10”')).toHaveLength(1);
    expect(screen.getAllByText('42”')).toHaveLength(1);
    expect(screen.getAllByText('XL')).toHaveLength(4);
  });
});

describe('the size tables', () => {
  test.each([
    ['overview', 8],
    ['Dress', 8],
    ['Jeans Waist', 11],
    ['Shoes', 10],
    ['Bra', 13],
  ] as const)('%s has %i full rows', (table, rows) => {
    expect(rowsOfFour(SIZE_TABLES[table])).toHaveLength(rows);
    expect(SIZE_TABLES[table]).toHaveLength(rows * 4);
  });

  test('an incomplete last row is left out', () => {
    expect(rowsOfFour(['XS', '2', '6', '34', 'S', '4'])).toEqual([['XS', '2', '6', '34']]);
    expect(rowsOfFour([])).toEqual([]);
  });

  test('rows read INT, UK, US, EU in order', () => {
    expect(rowsOfFour(SIZE_TABLES.Bra)[9]).toEqual(['E', 'DD/E', 'DD', 'E']);
    expect(rowsOfFour(SIZE_TABLES.Shoes)[7]).toEqual(['41', '10', '8', '41']);
  });
});
