import { useReducer, useState } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { useS } from '../../generated/l10n';
import { ErrorHelper } from '../../network/error_helper';
import type { ImageTaggingArguments } from '../../provider/image_crop_provider';
import { useTableNavigator } from '../../routes/navigator';
import type { RootParams } from '../../routes/route_params';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { quillardenAppBar } from '../../widgets/app_bars';
import { ButtonStyleWithoutBorderExtended } from '../../widgets/buttons';
import { CustomErrorWidget } from '../../widgets/status_views';
import { DragItem } from './drag_item';
import { ImageTagService } from './image_tag_service';
import { dropPlace, TAG_LIMIT_TEXT, tapOnTags, type PlacedTag } from './tagging_rules';

// A card keeps its key while the tags before it go.
const cardKeys = new WeakMap<PlacedTag, number>();
let nextCardKey = 0;

/**
 * The tagging of products on a new look: a tap on the picture places a tag card (at most 12), a tap exactly on a
 * tag's stored place removes it; a card is dragged, opened to fill in its product, or closed; "next" goes on to
 * publishing with the tags as they are.
 */
export function ImageTagging({ look, from }: ImageTaggingArguments) {
  const s = useS();
  const nav = useTableNavigator<RootParams>();
  const [tags, setTags] = useState<PlacedTag[]>([]);
  const [errorText, setErrorText] = useState('');
  // The tag form and a drop write into a tag's own map; the cards are then drawn again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [service] = useState(() => new ImageTagService());
  const looksID = String(look.id);

  // The tap's place on the whole screen, which this page fills.
  const onTapDownDetails = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    const next = tapOnTags(tags, pageX, pageY);
    if (next.limited) return setErrorText(TAG_LIMIT_TEXT);
    for (const tag of next.tags) if (!cardKeys.has(tag)) cardKeys.set(tag, nextCardKey++);
    setTags(next.tags);
  };

  // By identity: a reply may come after other tags have changed.
  const remove = (tag: PlacedTag) => setTags((list) => list.filter((t) => t !== tag));

  /** A tag never saved goes at once; a saved one only once the service has removed it. */
  const deleteTagOnclick = async (tag: PlacedTag, tagId: unknown) => {
    if (typeof tagId !== 'string' || tagId === '') return remove(tag);
    const answer = await service.DeleteTag(tagId);
    if (answer.ok) remove(tag);
    else setErrorText(new ErrorHelper().getErrorType(answer.problem));
  };

  const open = async (tag: PlacedTag) => {
    tag.image = look.image;
    tag.lookid = looksID;
    await nav.pushNamedForResult('image_tagging_details', tag);
    rebuild();
  };

  const dropped = (tag: PlacedTag, ox: number, oy: number) => {
    Object.assign(tag, dropPlace(tag, ox, oy));
    rebuild();
  };

  return (
    <View style={styles.page} testID="image-tagging">
      {quillardenAppBar(true, () => nav.pop(), s.addlook_Tag_Products)}
      {errorText !== '' ? <CustomErrorWidget message={errorText} onDismiss={() => setErrorText('')} /> : null}
      <View style={styles.area}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onTapDownDetails} testID="tagging-picture">
          <Image pointerEvents="none" source={{ uri: look.image }} contentFit="contain" style={styles.picture} />
        </Pressable>
        {tags.map((tag) => (
          <DragItem
            key={cardKeys.get(tag)}
            tag={tag}
            onOpen={() => void open(tag)}
            onClose={() => void deleteTagOnclick(tag, tag.tagId)}
            onDrop={(ox, oy) => dropped(tag, ox, oy)}
          />
        ))}
      </View>
      <Text style={styles.hint}>{s.addlook_tag_desc}</Text>
      <View style={styles.actions}>
        <ButtonStyleWithoutBorderExtended
          label={s.addlook_next}
          onPress={() =>
            nav.pushNamed('publish_style', { image: look.image, style_details: tags, look_id: looksID, from })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  area: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  hint: { fontFamily: AppTheme.fontFamily, textAlign: 'center', color: AppColors.rowText, paddingVertical: 8 },
  actions: { paddingHorizontal: 16, paddingBottom: 16 },
});
