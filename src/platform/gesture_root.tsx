// Native: touch gestures (the crop box's pan and pinch) need the gesture handler's root view around every page.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
