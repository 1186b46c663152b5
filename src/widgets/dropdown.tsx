/*
 * Draws a bordered button with the current choice and, when pressed, opens a dialog that lists the
 * items in a scrolling menu. The exported builder only makes the element; the choice lives in the
 * component's state, which a tapped row updates before the caller's callback runs. Button and rows
 * both take their text from `dropdownItemText`, which reads the stored language anew at each call.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/l10n';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';
import { AssetIcon } from './asset_icon';
import { showDialog } from './overlay_host';

/** An entry of the drop-down: a text shown as it is, or an English and an Arabic text. */
export type DropdownItem = string | { en: string; ar: string };

/** The shown text of an item: its Arabic text while the app's language is Arabic, else its English one. */
export function dropdownItemText(item: DropdownItem): string {
  if (typeof item === 'string') return item;
  let language: string | undefined;
  try {
    language = new QuillardenSharedPreferences().getSharePreference().getString('language_code');
  } catch {
    // A read that throws counts as no known language, so the item still gets a text and the render
    // goes on.
    language = undefined;
  }
  // Only the exact code "ar" picks Arabic; "en", "ar-EG" and undefined all give `item.en`.
  return language === 'ar' ? item.ar : item.en;
}

/**
 * The app's drop-down list. It keeps the chosen item for as long as it is shown; every choice is also handed to
 * `onChanged`.
 */
export function quillardenDropdownButton(
  items: readonly DropdownItem[],
  fullWidth: boolean | undefined,
  onChanged: (item: DropdownItem) => void,
  selected?: DropdownItem,
  hint?: string,
): ReactElement {
  // The hooks sit in the component, so callers may call this function conditionally. `??` keeps an
  // explicit false; only a missing `fullWidth` becomes true.
  return (
    <QuillardenDropdown
      items={items}
      fullWidth={fullWidth ?? true}
      onChanged={onChanged}
      selected={selected}
      hint={hint}
    />
  );
}

function QuillardenDropdown({
  items,
  fullWidth,
  onChanged,
  selected: initial,
  hint,
}: {
  items: readonly DropdownItem[];
  fullWidth: boolean;
  onChanged: (item: DropdownItem) => void;
  selected?: DropdownItem;
  /** Shown while nothing is chosen; "Please Select" unless told. */
  hint?: string;
}) {
  const s = useS();
  // `initial` counts at mount only: a different `selected` passed later does not replace the
  // choice until the component is mounted anew.
  const [selected, setSelected] = useState(initial);

  // The menu keeps the `items` and `onChanged` of the render in which the button was pressed.
  const open = () =>
    showDialog(
      (close) => (
        <View style={styles.menu}>
          <ScrollView>
            {items.map((item, index) => (
              <Pressable
                key={index}
                accessibilityRole="menuitem"
                style={styles.menuItem}
                onPress={() => {
                  // Closing comes first, so the menu is already dismissed if `onChanged` throws or
                  // opens another dialog. Picking the current item again is reported too.
                  close();
                  setSelected(item);
                  onChanged(item);
                }}
              >
                <Text style={styles.itemText}>{dropdownItemText(item)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
      { barrierColor: 'transparent' },
    );

  return (
    <View style={[styles.box, fullWidth && styles.full]}>
      <Pressable accessibilityRole="combobox" onPress={open} style={styles.button}>
        {selected === undefined ? (
          <Text style={[styles.itemText, styles.hint]}>{hint ?? s.please_select_hint}</Text>
        ) : (
          <Text style={[styles.itemText, styles.shrink]} numberOfLines={1}>
            {dropdownItemText(selected)}
          </Text>
        )}
        <View style={styles.grow} />
        <AssetIcon asset="assets/icons/down_triangle.png" size={10} color={AppColors.black} />
      </Pressable>
      <View style={styles.underline} />
    </View>
  );
}

/**
 * `grow` pushes the arrow to the far end, `shrink` lets a long choice be cut to leave it room, and
 * the menu's `maxHeight` makes a long list scroll.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: AppColors.black26,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  full: { alignSelf: 'stretch' },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  grow: { flexGrow: 1 },
  shrink: { flexShrink: 1 },
  hint: { paddingHorizontal: 8 },
  itemText: { fontFamily: AppTheme.fontFamily, fontSize: 16, color: AppColors.black54 },
  underline: { height: 1, backgroundColor: AppColors.white },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 8,
    maxHeight: '70%',
    elevation: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
});
