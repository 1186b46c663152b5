// The parts of react-native that the list and stack libraries read from it as a whole namespace. In the browser,
// the build gives them this module in its place (metro.config.js): the whole namespace is every export of
// react-native-web, most of which the app never draws, in the script loaded at start.
export {
  Animated,
  I18nManager,
  InteractionManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
