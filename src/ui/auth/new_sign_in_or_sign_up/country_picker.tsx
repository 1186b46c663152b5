/*
 * Offers a fixed list of countries in a dialog and hands the picked entry to the caller's
 * callback. showCountryPicker returns nothing: the choice arrives through onSelect, after the
 * dialog was told to close. The rows follow the order of COUNTRIES, so moving an entry there moves
 * it on screen.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../util/color/colors';
import { showDialog } from '../../../widgets/overlay_host';
import { AppTheme } from '../../../util/theme';

/**
 * code identifies an entry and must be unique, as the list uses it for its keys. callingCode does
 * not: the United States and Canada both have '1'. It is text without the plus sign, which the row
 * adds, so '971' is shown as +971.
 */
export type Country = { name: string; code: string; callingCode: string };

/** The countries offered, with their calling codes (without "+"). */
export const COUNTRIES: readonly Country[] = [
  { name: 'India', code: 'IN', callingCode: '91' },
  { name: 'United States', code: 'US', callingCode: '1' },
  { name: 'United Kingdom', code: 'GB', callingCode: '44' },
  { name: 'United Arab Emirates', code: 'AE', callingCode: '971' },
  { name: 'Saudi Arabia', code: 'SA', callingCode: '966' },
  { name: 'Australia', code: 'AU', callingCode: '61' },
  { name: 'Bangladesh', code: 'BD', callingCode: '880' },
  { name: 'Brazil', code: 'BR', callingCode: '55' },
  { name: 'Bulgaria', code: 'BG', callingCode: '359' },
  { name: 'Canada', code: 'CA', callingCode: '1' },
  { name: 'Finland', code: 'FI', callingCode: '358' },
  { name: 'France', code: 'FR', callingCode: '33' },
  { name: 'Germany', code: 'DE', callingCode: '49' },
  { name: 'Indonesia', code: 'ID', callingCode: '62' },
  { name: 'Italy', code: 'IT', callingCode: '39' },
  { name: 'Japan', code: 'JP', callingCode: '81' },
  { name: 'Nepal', code: 'NP', callingCode: '977' },
  { name: 'Netherlands', code: 'NL', callingCode: '31' },
  { name: 'Portugal', code: 'PT', callingCode: '351' },
  { name: 'Russia', code: 'RU', callingCode: '7' },
  { name: 'Singapore', code: 'SG', callingCode: '65' },
  { name: 'South Korea', code: 'KR', callingCode: '82' },
  { name: 'Spain', code: 'ES', callingCode: '34' },
  { name: 'Sri Lanka', code: 'LK', callingCode: '94' },
  { name: 'Turkey', code: 'TR', callingCode: '90' },
];

/** A list of countries in a dialog; a tap on one closes it and hands the country to `onSelect`. */
export function showCountryPicker(onSelect: (country: Country) => void): void {
  // No options are passed, so showDialog's defaults decide whether a tap outside closes it.
  // Closing without a pick leaves onSelect uncalled.
  showDialog((close) => (
    <View style={styles.box} testID="country-picker">
      <FlatList
        data={COUNTRIES}
        keyExtractor={(c) => c.code}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              // Closing first means that whatever onSelect opens or changes comes after the picker
              // has been told to go.
              close();
              onSelect(item);
            }}
          >
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.code}>+{item.callingCode}</Text>
          </Pressable>
        )}
      />
    </View>
  ));
}

/**
 * The box stops at 480 high and the list scrolls inside it. name takes the free width, which
 * pushes the calling code to the right edge.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 8, maxHeight: 480, paddingVertical: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  name: { fontFamily: AppTheme.fontFamily, flex: 1, fontSize: 16, color: AppColors.black },
  code: { fontFamily: AppTheme.fontFamily, fontSize: 16, color: AppColors.rowText },
});
