import type IoniconsSet from '@expo/vector-icons/Ionicons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

export type IoniconName = ComponentProps<typeof IoniconsSet>['name'];

// The brand logos come from this icon set, which loads the first time one is drawn (or when preloaded); once it
// has loaded, icons draw at once, without the stand-in box.
let loaded: typeof IoniconsSet | undefined;
const load = () =>
  import('@expo/vector-icons/Ionicons').then((module) => {
    loaded = module.default;
    return module;
  });
const Ionicons = lazy(load);

/** Loads the icon set ahead of its first icon. */
export async function preloadIonicons(): Promise<void> {
  await load();
}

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
  if (loaded) {
    const Loaded = loaded;
    return <Loaded name={name} size={size} color={color} testID={testID} />;
  }
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} testID={testID} />}>
      <Ionicons name={name} size={size} color={color} testID={testID} />
    </Suspense>
  );
}
