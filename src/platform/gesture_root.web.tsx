import { View, type ViewProps } from 'react-native';

/**
 * The browser needs no gesture root: the gesture handler attaches to the page itself. A plain view keeps the gesture
 * handler (and the animation library it pulls in) out of the first bundle; the pages that use gestures load it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
