import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { BRAND_GREEN } from '../theme';

/**
 * A component loaded on first use, so the first screen does not pay for screens the customer
 * may never open.
 */
export function lazyNamed<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
}

/** Shows a small progress circle while a lazily loaded part arrives. */
export function LazyBoundary({
  children,
  minHeight = 200,
}: {
  children: ReactNode;
  minHeight?: number | string;
}) {
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight }}>
          <CircularProgress size={28} sx={{ color: BRAND_GREEN }} />
        </Box>
      }
    >
      {children}
    </Suspense>
  );
}
