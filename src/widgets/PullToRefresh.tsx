/*
 * Turns a downward drag from the top of a scrolling box into a refresh. Touch start records where
 * the finger began, moves set the height of the indicator, and touch end compares that height with
 * the threshold before calling onRefresh. The indicator then stays open until the returned promise
 * settles.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useIsShown } from '../hooks/useIsShown';
import { BRAND_GREEN } from '../theme';

/** How far the list must be pulled (after the drag's damping) to refresh. */
const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/**
 * A scrolling list that refreshes when pulled down from its top, however often: the list
 * can always be pulled, even when it is shorter than the screen.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const isShown = useIsShown();
  const list = useRef<HTMLDivElement>(null);
  // Null means the current touch is not a pull, because it began with the list scrolled down;
  // moves are then left to normal scrolling.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    startY.current = (list.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
    setDragging(startY.current !== null);
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const drag = event.touches[0].clientY - startY.current;
    // Half the finger's travel counts: 100 px gives 50, short of the threshold, 128 px gives 64,
    // just enough, and from 192 px on it stays at 96.
    setPull(drag > 0 ? Math.min(drag / 2, MAX_PULL) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    startY.current = null;
    setDragging(false);
    setPull(0);
    // A pull during a running refresh is dropped, so two never overlap.
    if (pulled < PULL_THRESHOLD || refreshing) return;
    setRefreshing(true);
    // Using finally ends the spinner after a failure too; isShown guards against setting state
    // once the screen has gone.
    void onRefresh().finally(() => {
      if (isShown()) setRefreshing(false);
    });
  };

  // While refreshing, a fixed 48 px keeps the spinner in view, although pull is already back at 0.
  const indicator = refreshing ? 48 : pull;
  return (
    <Box
      ref={list}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        startY.current = null;
        setDragging(false);
        setPull(0);
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          height: indicator,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: dragging ? 'none' : 'height 150ms',
        }}
      >
        {indicator > 0 && (
          <CircularProgress
            size={24}
            aria-label="Refreshing"
            sx={{ color: BRAND_GREEN }}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
