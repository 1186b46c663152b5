import type { ViewStyle } from 'react-native';

/**
 * A view of fixed size that the browser paints only when it is in or near sight (the browser's own property, which
 * the style sheet passes on as it is). For the items of a strip that start outside its view: showing a tab again
 * then paints the items in sight, not every item of every strip.
 */
export const paintWhenNear = { contentVisibility: 'auto' } as ViewStyle;
