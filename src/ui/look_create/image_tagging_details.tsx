/*
 * Draws the tag form from a scoped model that holds the drop-down records, the current choices,
 * the comment's controller and the status values. The page start asks the model to start, and the
 * model's responseStatus then picks the body: a spinner, the form, a not-found text or an error
 * widget. Choices go straight into the model, so this component keeps no state of its own, and
 * saving passes no values along. A successful save closes the page.
 */
import { observer } from '../../util/observer';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n';
import { ImageTaggingDetailsProvider } from '../../provider/image_tagging_details_provider';
import { useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { AppColors } from '../../util/color/colors';
import { NetWorkResponseStatus } from '../../util/enums/net_work_response_status';
import { AppTheme } from '../../util/theme';
import { quillardenAppBar } from '../../widgets/app_bars';
import { ButtonStyleWithoutBorderExtended } from '../../widgets/buttons';
import { dropdownItemText, quillardenDropdownButton } from '../../widgets/dropdown';
import { CustomErrorWidget, CustomProgressIndicator, quillardenErrorWidget } from '../../widgets/status_views';
import { quillardenTexFieldWidget } from '../../widgets/text_fields';

/** The form of one product tag: category, colour, brand and look from the service's lists, a comment, SAVE. */
export const ImageTaggingDetails = observer(function ImageTaggingDetails() {
  const s = useS();
  const model = useScoped(ImageTaggingDetailsProvider);
  const nav = useTableNavigator();
  usePageStart(() => model.start());

  const save = async () => {
    // The page closes when the awaited save gives a truthy result. On a falsy one it stays open
    // with the choices still in the model, so the user can correct them and press again.
    if (await model.onClickOfSaveTaggingDetails()) nav.pop();
  };
  // The first item of a row serves three ends: React key, test id ("color" gives "tag-color") and
  // the first argument of model.choose. `as const` keeps it a literal type instead of a plain
  // string, so renaming one here also touches the model and the tests.
  const lists = [
    ['category', s.search_categories, model.categories, model.mySelectionCategory],
    ['color', s.search_color, model.colors, model.mySelectionColor],
    ['brand', s.search_brand, model.brands, model.mySelectionBrand],
    ['look', s.search_look, model.looks, model.mySelectionLook],
  ] as const;

  let body;
  // Undefined has to be caught first: it matches neither named status below, so without this
  // branch it would fall through to the last else and show the error widget.
  if (model.responseStatus === undefined) body = <CustomProgressIndicator />;
  else if (model.responseStatus === NetWorkResponseStatus.ResponseData) {
    // The dropdowns get names, not records, so model.choose receives the text that
    // dropdownItemText makes of the picked item. The "handled" setting lets a press on a button or
    // dropdown count while the keyboard is open, instead of being spent on closing it.
    body = (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {lists.map(([key, hint, records, chosen]) => (
          <View key={key} testID={`tag-${key}`}>
            {quillardenDropdownButton(
              records.map((r) => r.name),
              true,
              (item) => model.choose(key, dropdownItemText(item)),
              chosen,
              hint,
            )}
          </View>
        ))}
        {quillardenTexFieldWidget(s.addlook_comments, model.commentController, {
          maxLines: 3,
          textInputAction: 'next',
          testID: 'tag-comment',
        })}
        <ButtonStyleWithoutBorderExtended label={s.tag_save} borderRadius={5} onPress={() => void save()} />
      </ScrollView>
    );
  } else if (model.responseStatus === NetWorkResponseStatus.ResponseEmpty) {
    body = <Text style={styles.empty}>{s.items_not_found}</Text>;
  } else body = quillardenErrorWidget(true, s.error_word);

  // The banner and the progress indicator sit beside the body and do not depend on responseStatus.
  // Turning progress on therefore leaves the form mounted.
  return (
    <View style={styles.page} testID="image-tagging-details">
      {quillardenAppBar(true, () => nav.pop(), s.addlook_tag_details, { closeButtonRequired: true })}
      {model.errorText !== '' ? (
        <CustomErrorWidget message={model.errorText} onDismiss={() => model.dismissErrorWidget()} />
      ) : null}
      <View style={styles.body}>{body}</View>
      {model.progress ? <CustomProgressIndicator /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  form: { padding: 16, gap: 16 },
  empty: { fontFamily: AppTheme.fontFamily, textAlign: 'center', marginTop: 40, color: AppColors.black },
});
