import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export type PagerProps = {
  pages: ReactElement[];
  /** The page to show; a change moves there with an animation. */
  page: number;
  /** A page reached by a swipe. */
  onPageChange: (page: number) => void;
  /**
   * How long a change of `page` slides, on the fast-out-slow-in curve. The browser's pager honours it; the platform's
   * pager slides at its own pace.
   */
  slideMs?: number;
  testID?: string;
};

/** Pages side by side, each as wide as the pager, on the platform's pager. */
export function Pager({ pages, page, onPageChange, testID }: PagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(page);
  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    pager.current?.setPage(page);
  }, [page]);
  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={styles.pager}
      initialPage={page}
      onPageSelected={(e) => {
        shown.current = e.nativeEvent.position;
        onPageChange(e.nativeEvent.position);
      }}
    >
      {pages.map((content, index) => (
        <View key={index} style={styles.pager} collapsable={false}>
          {content}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
