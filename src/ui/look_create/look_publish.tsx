/*
 * Shows the last step before a look goes public and leaves the work to a scoped model, which
 * supplies the image, the description's controller, the error text and the progress flag. The
 * application provider is handed to the model during each render, ahead of any press. Publishing
 * awaits the model's outcome, and that outcome alone decides between staying silent, showing a
 * toast, and showing a toast and leaving the flow.
 */
import { observer } from '../../util/observer';
import { Image, StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n';
import { LookPublishProvider } from '../../provider/look_publish_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';
import { quillardenAppBar } from '../../widgets/app_bars';
import { ButtonStyleWithBorderExtended, ButtonStyleWithoutBorderExtended } from '../../widgets/buttons';
import { showToast } from '../../widgets/overlay_host';
import { CustomErrorWidget, CustomProgressIndicator } from '../../widgets/status_views';
import { quillardenTexFieldWidget } from '../../widgets/text_fields';

/**
 * The publish step of the look creation: a thumbnail of the look, its description, "Preview" back to the tags and
 * "Publish Look", after which a flow started on tab 2 or 4 closes.
 */
export const LookPublish = observer(function LookPublish() {
  const s = useS();
  const model = useScoped(LookPublishProvider);
  const nav = useTableNavigator();
  // The hook runs as the argument of this call, so the line must stay unconditional and above any
  // early return, as React requires of hooks.
  model.updateApplicationProvider(useQuillardenApplication());

  const publish = async () => {
    const outcome = await model.onClickOfPublishLook();
    // "failed" and undefined both end here, with no toast and no navigation. Any other outcome
    // counts as published.
    if (outcome === 'failed' || outcome === undefined) return;
    showToast(s.notification_page_toast_msg);
    // "closeFlow" unwinds to the first page, whereas another successful outcome shows the toast
    // and leaves this page open.
    if (outcome === 'closeFlow') nav.popToFirst();
  };

  // The bar's back button and Preview do the same single pop. Neither hands the description over;
  // the text lives in the model's controller.
  return (
    <View style={styles.page} testID="look-publish">
      {quillardenAppBar(true, () => nav.pop(), s.publish)}
      {model.errorText !== '' ? (
        <CustomErrorWidget message={model.errorText} onDismiss={() => model.dismissErrorWidget()} />
      ) : null}
      <View style={styles.body}>
        <View style={styles.row}>
          <Image source={{ uri: model.args.image }} style={styles.thumbnail} testID="look-publish-thumbnail" />
          <View style={styles.grow}>
            {quillardenTexFieldWidget(s.comments, model.descriptionController, {
              maxLines: 3,
              textInputAction: 'next',
              testID: 'look-description',
            })}
          </View>
        </View>
        <ButtonStyleWithBorderExtended
          label={s.preview}
          borderColor={AppColors.orange}
          borderRadius={5}
          onPress={() => nav.pop()}
        />
        <View style={styles.grow} />
        <ButtonStyleWithoutBorderExtended label={s.publish_look} borderRadius={5} onPress={() => void publish()} />
      </View>
      {model.progress ? <CustomProgressIndicator /> : null}
    </View>
  );
});

/**
 * `grow` has two uses: in the row it gives the text field the width left beside the 80-wide
 * thumbnail, and as an empty view in the column it takes the spare height, which pushes the
 * publish button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  thumbnail: { width: 80, height: 120, borderRadius: 4, backgroundColor: '#EEEEEE' },
  grow: { flex: 1 },
});
