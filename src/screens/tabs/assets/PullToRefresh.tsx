import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useIsShown } from '../../../hooks/useIsShown';
import { BRAND_GREEN } from '../../../theme';

/** How far the finger must pull (after damping) before letting go reloads. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  /** The reload; the indicator spins until it ends. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/**
 * A scrolling list that reloads when pulled down from its top. It fills its parent and is the
 * scroll container itself, so a pull is told apart from a scroll.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const list = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [running, setRunning] = useState(false);
  const isShown = useIsShown();

  const onTouchStart = (event: TouchEvent) => {
    startY.current = !running && (list.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const distance = (event.touches[0].clientY - startY.current) / 2;
    setPull(Math.max(0, Math.min(MAX_PULL, distance)));
  };
  const onTouchEnd = async () => {
    const pulled = startY.current !== null && pull >= PULL_THRESHOLD;
    startY.current = null;
    setPull(0);
    if (!pulled) return;
    setRunning(true);
    try {
      await onRefresh();
    } finally {
      if (isShown()) setRunning(false);
    }
  };

  const height = running ? 48 : pull;
  return (
    <Box
      ref={list}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => void onTouchEnd()}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        sx={{
          height,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: pull === 0 ? 'height 150ms ease-out' : 'none',
        }}
      >
        {height > 0 && (
          <CircularProgress
            size={24}
            aria-label="Refreshing"
            variant={running ? 'indeterminate' : 'determinate'}
            value={running ? undefined : Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            sx={{ color: BRAND_GREEN }}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
