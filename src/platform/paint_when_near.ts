import type { ViewStyle } from 'react-native';

/** Native lists draw what is near their view themselves: nothing to add. */
export const paintWhenNear: ViewStyle = {};
