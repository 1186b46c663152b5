import { render, type RenderOptions } from '@testing-library/react-native/pure';
import type { ReactElement, ReactNode } from 'react';

import { LoadedTexts, S } from '../src/generated/l10n';
import { PageLife, PageLifeContext } from '../src/routes/page_life';

/** The texts last loaded (English before any load), as the app's localisation scope gives them. */
export function Texts({ children }: { children: ReactNode }) {
  return <LoadedTexts s={S.current}>{children}</LoadedTexts>;
}

/** `render` for views that read `useS()`, outside the app's root view; `rerender` keeps the texts. */
export function renderWithTexts(ui: ReactElement, options: RenderOptions = {}) {
  return render(ui, { wrapper: Texts, ...options });
}

/** The lives given to the apps rendered by `renderInAppLife`, ended after each test. */
const appLives: PageLife[] = [];

/**
 * `render` for the whole app: its pages live in a life that ends after the test, as if the root view went away,
 * so their models are disposed of and nothing they started outlives the test file.
 */
export function renderInAppLife(ui: ReactElement, options: RenderOptions = {}) {
  const life = new PageLife();
  appLives.push(life);
  const Life = ({ children }: { children: ReactNode }) => (
    <PageLifeContext.Provider value={life}>{children}</PageLifeContext.Provider>
  );
  return render(ui, { wrapper: Life, ...options });
}

/** Ends the pages of every app that `renderInAppLife` drew. */
export function endAppLives(): void {
  for (const life of appLives.splice(0)) life.end();
}
