import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { LoadedTexts, S } from '../src/generated/l10n';

/** The texts last loaded (English before any load), as the app's localisation scope gives them. */
export function Texts({ children }: { children: ReactNode }) {
  return <LoadedTexts s={S.current}>{children}</LoadedTexts>;
}

/** `render` for views that read `useS()`, outside the app's root view; `rerender` keeps the texts. */
export function renderWithTexts(ui: ReactElement, options: RenderOptions = {}) {
  return render(ui, { wrapper: Texts, ...options });
}
