/*
 * Builds the first page of tab 3 inside a Scope made with a new StyleProvider.
 */
import { lazy } from 'react';

import { Scope } from '../../provider/scope';
import { StyleProvider } from '../../provider/style_provider';
import { defineHandler } from '../router';

/**
 * Suspends while its module loads, so a Suspense boundary must stand above it.
 */
const CameoPage = lazy(() => import('../pages/cameo_pages').then((m) => ({ default: m.CameoPage })));

/** The first page of tab 3, the cameos. */
export const styleRootHandler = defineHandler('styleRootHandler', () => (
  <Scope type={StyleProvider} create={() => new StyleProvider()}>
    <CameoPage />
  </Scope>
));
