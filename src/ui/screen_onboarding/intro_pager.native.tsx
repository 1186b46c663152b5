import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export type IntroPagerProps = {
  pages: ReactElement[];
  /** The page to show; a change moves there with an animation. */
  page: number;
  /** A page reached by a swipe. */
  onPageChange: (page: number) => void;
};

/** The introduction's pages side by side, one screen wide each, on the platform's pager. */
export function IntroPager({ pages, page, onPageChange }: IntroPagerProps) {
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
