import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformWebView } from '../../platform/web_view';
import { AppColors } from '../../util/color/colors';
import { quillardenAppBar } from '../../widgets/app_bars';
import { CustomProgressIndicator } from '../../widgets/status_views';
import { shouldLoadPage } from './navigation_rule';

/** One web page with a title bar and a loading view; the page cannot be left through its links. */
export function WebViewScreen({ title, address }: { title: string; address: string }) {
  const navigation = useNavigation();
  const [isLoadingPage, setIsLoadingPage] = useState(true);
  return (
    <View style={styles.page}>
      {quillardenAppBar(true, () => navigation.canGoBack() && navigation.goBack(), title)}
      <View style={styles.body}>
        <PlatformWebView
          uri={address}
          javaScriptEnabled
          shouldStartLoad={(url) => shouldLoadPage(url, address)}
          onLoadFinished={() => setIsLoadingPage(false)}
          style={styles.web}
        />
        {isLoadingPage ? <CustomProgressIndicator /> : null}
      </View>
    </View>
  );
}

/** A web page over the whole screen, without scripts; its links open inside it. */
export function IosWebViewScreen({ address }: { address: string }) {
  return <PlatformWebView uri={address} javaScriptEnabled={false} style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.white },
  web: { flex: 1 },
});
