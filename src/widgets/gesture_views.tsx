// The views that run on the gesture and animation libraries (react-native-gesture-handler, Reanimated and the bottom
// sheet on them), in one module that their lazy wrappers load. Only this module imports them, so in the browser the
// libraries travel in one chunk of their own, fetched the first time a page shows one of these views; were two pages'
// chunks to import them, the build would move them into the chunk loaded at start.
export { SlidingPanel } from './sliding_panel_view';
export { CropBox } from './crop_box_view';
export { VarnelStickerEditingBox } from '../ui/replay/varnel_sticker_editing_box_view';
export { DragItem } from '../ui/look_create/drag_item_view';
