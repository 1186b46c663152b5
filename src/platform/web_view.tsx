import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { OnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewTypes';

/** What the app sets on an embedded web page; media never play without a user action. */
export type PlatformWebViewProps = {
  uri: string;
  javaScriptEnabled: boolean;
  /** Decides for each navigation whether it may go ahead; without it every one may. */
  shouldStartLoad?: (url: string) => boolean;
  /** Called when a page has finished loading (or failed to). */
  onLoadFinished?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** An embedded web page (the platform's web view). */
export function PlatformWebView({
  uri,
  javaScriptEnabled,
  shouldStartLoad,
  onLoadFinished,
  style,
}: PlatformWebViewProps) {
  const decide: OnShouldStartLoadWithRequest | undefined = shouldStartLoad
    ? (request) => shouldStartLoad(request.url)
    : undefined;
  return (
    <WebView
      source={{ uri }}
      style={style}
      javaScriptEnabled={javaScriptEnabled}
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={decide}
      onLoadEnd={onLoadFinished}
    />
  );
}
