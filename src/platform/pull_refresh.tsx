import type { ReactNode } from 'react';

export type PullRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the list inside is scrolled to its top, where a pull down refreshes. */
  atTop: () => boolean;
  children: ReactNode;
};

/** On a phone the list's own refresh control does the pull-down: nothing to add around it. */
export function PullRefresh({ children }: PullRefreshProps) {
  return children;
}
