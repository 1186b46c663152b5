import type IoniconsSet from '@expo/vector-icons/Ionicons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

export type IoniconName = ComponentProps<typeof IoniconsSet>['name'];

// The brand logos come from this icon set, which loads the first time one is drawn.
const Ionicons = lazy(() => import('@expo/vector-icons/Ionicons'));

/** One icon of the Ionicons set; a box of its size stands in while the set loads. */
export function Ionicon({
  name,
  size,
  color,
  testID,
}: {
  name: IoniconName;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} testID={testID} />}>
      <Ionicons name={name} size={size} color={color} testID={testID} />
    </Suspense>
  );
}
