import { View } from 'react-native';

import type { PlatformWebViewProps } from './web_view';

/**
 * An embedded web page in a browser: an iframe. A browser tells the app nothing about the navigations inside a
 * page of another site, so `shouldStartLoad` can only be asked about the page itself; scripts are switched off
 * through the iframe's sandbox.
 */
export function PlatformWebView({
  uri,
  javaScriptEnabled,
  shouldStartLoad,
  onLoadFinished,
  style,
}: PlatformWebViewProps) {
  const allowed = shouldStartLoad ? shouldStartLoad(uri) : true;
  const sandbox = javaScriptEnabled
    ? 'allow-scripts allow-same-origin allow-forms allow-popups'
    : 'allow-same-origin allow-forms allow-popups';
  return (
    <View style={[{ flex: 1 }, style]}>
      {allowed ? (
        <iframe
          src={uri}
          title={uri}
          sandbox={sandbox}
          onLoad={onLoadFinished}
          style={{ border: 'none', width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}
