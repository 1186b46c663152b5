/*
 * Draws the interface-language page and carries the confirmed choice out to the app. A single
 * LanguageSelectionState lives as long as the mounted page: its status picks between a spinner, a
 * retry view and the radio list. Tapping a row writes the mark into that state, and the bottom bar
 * reads it back as its label. Confirming passes the language code to the application, stores the
 * marked entry and then leaves, so a mark that is never confirmed is not stored.
 */
import MaterialIcons from '../../widgets/material_icons';
import { FlashList } from '@shopify/flash-list';
import { observer } from '../../util/observer';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../../generated/l10n';
import { getSharedPreferenceObject } from '../../shared_preferences/open_preferences';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { quillardenAppBar } from '../../widgets/app_bars';
import { CustomProgressIndicator, NoInternet } from '../../widgets/status_views';
import { DEFAULT_LANGUAGE, type LanguageList } from './language_list';
import { LanguageSelectionState } from './language_selection_state';

/** One radio row; only the rows whose mark changes draw again when another row is chosen. */
const LanguageRow = observer(function LanguageRow({
  entry,
  state,
}: {
  entry: LanguageList;
  state: LanguageSelectionState;
}) {
  // An entry without an id is compared under the default language's id, the same fallback select()
  // uses when it sets selectedId, so such a row shows as checked once tapped. Rows with equal ids
  // are checked together.
  const checked = (entry.id ?? DEFAULT_LANGUAGE.id) === state.selectedId;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.row}
      onPress={() => state.select(entry)}
    >
      <Text style={styles.rowTitle}>{entry.title ?? DEFAULT_LANGUAGE.title}</Text>
      <MaterialIcons
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={checked ? AppColors.accent : AppColors.grey}
      />
    </Pressable>
  );
});

/**
 * The choice of the interface language, from the service's list: on the first open (then the page that "/"
 * chooses follows), or from the profile with `fromSettings` (then it returns there).
 */
export const PreLoginCountrySelection = observer(function PreLoginCountrySelection({
  fromSettings,
}: {
  fromSettings: boolean;
}) {
  const s = useS();
  const app = useQuillardenApplication();
  const navigator = useTableNavigator();
  const { bottom } = useSafeAreaInsets();
  // The initializer runs on mount and not on later renders, so the mark survives redraws and the
  // preferences are not read again for each one.
  const [state] = useState(() => new LanguageSelectionState());

  // Loading starts after the first render, which already shows the spinner. The cleanup marks the
  // state closed, so an answer that comes after unmounting no longer changes it.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  const confirm = () => {
    app.updateLanguageSelection(state.selected.code ?? DEFAULT_LANGUAGE.code);
    state.store();
    if (fromSettings) navigator.pop();
    else void getSharedPreferenceObject();
  };

  let body;
  if (state.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <CustomProgressIndicator />
      </View>
    );
  } else if (state.status === 'failed') {
    // A retry reuses the same state: load() sets the status back to 'loading', which swaps this
    // view for the spinner, and leaves the marked entry alone.
    body = <NoInternet onRetry={() => void state.load()} />;
  } else {
    // The index is part of each key because ids may be missing or repeated. The button grows by
    // the bottom inset and pads by the same amount: an inset of 34 gives a height of 94, leaving
    // 60 for the label and arrow.
    body = (
      <>
        <View style={styles.list}>
          <FlashList
            testID="language-list"
            data={state.languages}
            keyExtractor={(entry, index) => `${entry.id ?? DEFAULT_LANGUAGE.id}-${index}`}
            renderItem={({ item }) => <LanguageRow entry={item} state={state} />}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="language-confirm"
          style={[styles.confirm, { height: 60 + bottom, paddingBottom: bottom }]}
          onPress={confirm}
        >
          <Text style={styles.confirmText} numberOfLines={1}>
            {state.selected.title ?? ''}
          </Text>
          <MaterialIcons name="arrow-forward" size={28} color={AppColors.white} />
        </Pressable>
      </>
    );
  }

  return (
    <View style={styles.page}>
      {quillardenAppBar(fromSettings, () => navigator.pop(), s.Language)}
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowTitle: { flex: 1, fontFamily: AppTheme.fontFamily, fontSize: 16, color: AppColors.black },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: AppColors.accent,
  },
  confirmText: { flex: 1, color: AppColors.white, fontWeight: 'bold', fontSize: 20, fontFamily: AppTheme.fontFamily },
});
