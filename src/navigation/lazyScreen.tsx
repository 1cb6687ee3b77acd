import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { errorText } from '../services/appException';
import { debugLog } from '../services/debugLog';
import { BRAND_GREEN, GREY } from '../theme';

/** The code of a lazily loaded part did not arrive (most often a dropped connection). */
class PartLoadFailure extends Error {
  constructor(cause: unknown) {
    super(errorText(cause), { cause });
    this.name = 'PartLoadFailure';
  }
}

/** The parts whose last load failed: each starts its import afresh on "Try again". */
const failedParts = new Set<() => void>();

/**
 * A component loaded on first use, so the first screen does not pay for screens the customer
 * may never open. A failed load is kept until the customer asks for a retry (LazyBoundary's
 * "Try again"), which starts the import again. Kept, so the render that the failure ends shows
 * the retry: a fresh import there would start a new load, fail, and so on without end.
 */
export function lazyNamed<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  const attempt = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: (await load())[exportName] as ComponentType<P> };
      } catch (cause) {
        failedParts.add(retry);
        throw new PartLoadFailure(cause);
      }
    });
  let current = attempt();
  function retry() {
    current = attempt();
  }
  function LazyPart(props: P) {
    const Loaded = current;
    return <Loaded {...props} />;
  }
  return LazyPart;
}

const centred = (minHeight: number | string) =>
  ({ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight }) as const;

interface BoundaryProps {
  children: ReactNode;
  minHeight: number | string;
}

/** Shows a retry in place of a part whose code did not arrive; any other error goes on up. */
class RetryOnLoadFailure extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof PartLoadFailure) debugLog(`Screen load error: ${error.message}`);
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PartLoadFailure)) throw error;
    return (
      <Box sx={{ ...centred(this.props.minHeight), flexDirection: 'column', gap: 2, p: 3 }}>
        <Typography role="alert" sx={{ color: GREY, textAlign: 'center', maxWidth: 320 }}>
          Could not load this screen. Check your connection and try again.
        </Typography>
        <Button
          variant="contained"
          onClick={() => {
            for (const retry of failedParts) retry();
            failedParts.clear();
            this.setState({ error: null });
          }}
        >
          Try again
        </Button>
      </Box>
    );
  }
}

/** Shows a small progress circle while a lazily loaded part arrives, and a retry if it does not. */
export function LazyBoundary({
  children,
  minHeight = 200,
}: {
  children: ReactNode;
  minHeight?: number | string;
}) {
  return (
    <RetryOnLoadFailure minHeight={minHeight}>
      <Suspense
        fallback={
          <Box sx={centred(minHeight)}>
            <CircularProgress size={28} sx={{ color: BRAND_GREEN }} />
          </Box>
        }
      >
        {children}
      </Suspense>
    </RetryOnLoadFailure>
  );
}
