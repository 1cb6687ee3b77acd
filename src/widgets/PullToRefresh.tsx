import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { BRAND_GREEN } from '../theme';
import { useIsShown } from '../hooks/useIsShown';

/** How far (in pixels, after damping) a pull must go before letting go refreshes. */
const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

/** How far the nearest scrolling ancestor is scrolled (0 at the top). */
function scrolledBy(element: HTMLElement | null): number {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node.scrollTop;
  }
  return window.scrollY;
}

export interface PullToRefreshProps {
  /** Runs the reload; the indicator stays until it has ended. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/**
 * A list that reloads when pulled down from its top. It sits inside the scrolling container of
 * the screen (a home tab's page) and only reacts while that is scrolled to the top.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const isShown = useIsShown();
  const box = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    startY.current = refreshing || scrolledBy(box.current) > 0 ? null : event.touches[0].clientY;
    setDragging(startY.current !== null);
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const distance = event.touches[0].clientY - startY.current;
    setPull(distance > 0 ? Math.min(PULL_MAX, distance / 2) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    startY.current = null;
    setDragging(false);
    setPull(0);
    if (pulled < PULL_THRESHOLD) return;
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (isShown()) setRefreshing(false);
    });
  };

  const height = refreshing ? 56 : pull;
  return (
    <Box ref={box} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
      <Box
        sx={{
          height,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: dragging ? 'none' : 'height 180ms ease-out',
        }}
      >
        {height > 0 && (
          <CircularProgress
            size={26}
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            sx={{ color: BRAND_GREEN }}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
