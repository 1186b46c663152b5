import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderInAppLife } from '../../../../../jest/texts';
import { LocalizationScope } from '../../../../generated/l10n';
import { QuillardenApplicationProvider } from '../../../../provider/quillarden_application_context';
import { TableNavigator, TableNavigatorHandle } from '../../../../routes/navigator';
import { defineHandler, Router, type RouteContext } from '../../../../routes/router';
import { prefs } from '../../../../../jest/fakes';
import { OverlayHost } from '../../../../widgets/overlay_host';

/**
 * Renders `page` as the first page of a navigator of its own (with `more` pages beside it), under the app-wide
 * state, the English texts and the dialog layer; the pages beside it are given their push's arguments. Returns the
 * navigator's handle.
 */
export function renderPage(
  page: () => ReactElement | null,
  more: Record<string, (context: RouteContext) => ReactElement | null> = {},
) {
  const router = new Router();
  router.define('/', defineHandler('testPage', page));
  for (const [path, build] of Object.entries(more)) router.define(path, defineHandler(path, build));
  const handle = new TableNavigatorHandle('TestRoute', () => router);
  renderInAppLife(
    <SafeAreaProvider>
      <QuillardenApplicationProvider store={prefs()}>
        <LocalizationScope locale={{ languageCode: 'en' }}>
          <TableNavigator handle={handle} router={router} />
          <OverlayHost />
        </LocalizationScope>
      </QuillardenApplicationProvider>
    </SafeAreaProvider>,
  );
  return handle;
}
