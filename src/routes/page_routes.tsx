import { lazy } from 'react';

import { isIOS } from '../platform/os';
import { Placeholder } from './placeholders';
import type { PageParams } from './route_params';
import { defineHandler, Router } from './router';

// The pages that screens push onto whichever navigator shows them (`pushPage(path, args)`), beside that navigator's
// own table; each loads when first opened.
const Search = lazy(() => import('../ui/search/search').then((m) => ({ default: m.Search })));
const CategoryLooksListPage = lazy(() =>
  import('../ui/category_list/category_looks_list').then((m) => ({ default: m.CategoryLooksListPage })),
);
const HashtagListPage = lazy(() =>
  import('../ui/hashtag/hashtag_list_page').then((m) => ({ default: m.HashtagListPage })),
);
const WebViewScreen = lazy(() => import('../ui/web_loader/web_page').then((m) => ({ default: m.WebViewScreen })));
const IosWebViewScreen = lazy(() => import('../ui/web_loader/web_page').then((m) => ({ default: m.IosWebViewScreen })));

const CropPage = lazy(() => import('../ui/look_filter/crop_image').then((m) => ({ default: m.CropPage })));

/** Every navigator holds these pages. */
export const pageRoutes = new Router<PageParams>();

pageRoutes.define(
  'search',
  defineHandler<PageParams['search']>('searchPage', ({ arguments: a }) => <Search from={a.from} />),
  'fromBottom',
);
pageRoutes.define(
  'category_looks',
  defineHandler<PageParams['category_looks']>('categoryLooksPage', ({ arguments: a }) => (
    <CategoryLooksListPage categoryId={a.categoryId} categoryName={a.categoryName} />
  )),
);
pageRoutes.define(
  'hashtag_looks',
  defineHandler<PageParams['hashtag_looks']>('hashtagLooksPage', ({ arguments: a }) => (
    <HashtagListPage name={a.name} source={a.source} />
  )),
);
pageRoutes.define(
  'looks_selection',
  defineHandler<PageParams['looks_selection']>('looksSelectionPage', ({ arguments: a }) => (
    <Placeholder name="LooksSelection" detail={`look ${a.look.id}, from ${a.from}`} />
  )),
);
pageRoutes.define(
  'video_player',
  defineHandler<PageParams['video_player']>('videoPlayerPage', ({ arguments: a }) => (
    <Placeholder name="LurenzaVideoPlayer" detail={`look ${a.look.id}, from ${a.from}`} />
  )),
);
pageRoutes.define(
  'recent_images',
  defineHandler<PageParams['recent_images']>('recentImagesPage', ({ arguments: a }) => (
    <Placeholder name="RecentCameraGalleryImageList" detail={`look ${a.look.id}, from ${a.from}, replay ${a.replay}`} />
  )),
);
pageRoutes.define(
  'web_page',
  defineHandler<PageParams['web_page']>('webPage', ({ arguments: a }) =>
    isIOS() ? <IosWebViewScreen address={a.address} /> : <WebViewScreen title={a.title} address={a.address} />,
  ),
);
pageRoutes.define(
  'crop_image',
  defineHandler<PageParams['crop_image']>('cropImagePage', ({ arguments: a }) => (
    <CropPage uri={a.uri} imageSize={a.imageSize} presets={a.presets} />
  )),
  'fromBottom',
);
