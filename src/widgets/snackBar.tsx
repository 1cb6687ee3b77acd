import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, Snackbar, SnackbarContent } from '@mui/material';
import { COLORS } from '../theme';
import { CheckCircleIcon, CheckIcon, CloseIcon } from './icons';
import { snackPlace, type Span } from './snackPlacement';

/** The room an open bottom sheet keeps under its content while a message covers its foot. */
export const SHEET_RESERVE_VAR = '--snack-sheet-reserve';
const setSheetReserve = (px: number) =>
  document.documentElement.style.setProperty(SHEET_RESERVE_VAR, `${px}px`);

export const SNACK_GREEN = COLORS.snackGreen;
export const SNACK_RED = COLORS.snackRed;
export const SNACK_ORANGE = COLORS.snackOrange;

export interface SnackBarOptions {
  /** Background colour; red when omitted. */
  color?: string;
  durationMs?: number;
  action?: { label: string; onPress: () => void };
  /** Drawn before the message: a small progress circle or an icon. */
  icon?: ReactNode;
  /** A success's mark before the message: a check, or a check in a circle. */
  mark?: 'check' | 'checkCircle';
  /** Stays on screen until its action is tapped or it is dismissed (it gets a close button). */
  persist?: boolean;
}

interface SnackBarRequest extends SnackBarOptions {
  id: number;
  message: string;
}

const MARKS = { check: CheckIcon, checkCircle: CheckCircleIcon } as const;

/** What stands before the message: the given icon, else the success's mark. */
function leadingIcon(request: SnackBarRequest | null): ReactNode {
  if (!request) return null;
  if (request.icon) return request.icon;
  if (!request.mark) return null;
  const Mark = MARKS[request.mark];
  return <Mark aria-hidden data-testid={`snack-${request.mark}`} sx={{ fontSize: 20, flexShrink: 0 }} />;
}

type Listener = (request: SnackBarRequest) => void;
let listener: Listener | null = null;
let nextId = 1;

/** Shows a message at the bottom of the screen; a new one replaces the one shown. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  listener?.({ id: nextId++, message, ...options });
}

export const showSuccess = (message: string, options: Omit<SnackBarOptions, 'color'> = {}) =>
  showSnackBar(message, { ...options, color: SNACK_GREEN });
export const showError = (message: string, options: Omit<SnackBarOptions, 'color'> = {}) =>
  showSnackBar(message, { ...options, color: SNACK_RED });
/** A plain message in the toolkit's own dark grey: a hint, neither a success nor a failure. */
export const showPlain = (message: string, options: Omit<SnackBarOptions, 'color'> = {}) =>
  showSnackBar(message, { ...options, color: COLORS.snackDefault });

/** A screen's message: red unless `error` is false. */
export type ScreenSnack = (message: string, error?: boolean) => void;

/** The messages of a screen, silent once `isShown` says the screen is gone. */
export function screenSnack(isShown: () => boolean): ScreenSnack {
  return (message, error = true) => {
    if (!isShown()) return;
    if (error) showError(message);
    else showSuccess(message);
  };
}

const TAPPABLE = 'button, a, input, select, textarea, [role="button"], [role="tab"], [role="switch"]';
// A tap this long before the message still counts as the one that asked for it.
const TAP_MEMORY_MS = 15_000;

let lastTap: { element: Element; at: number } | null = null;
function rememberTap(event: Event) {
  const element = event.target instanceof Element ? event.target.closest(TAPPABLE) : null;
  if (element) lastTap = { element, at: Date.now() };
}

function spanOf(element: Element | null | undefined): Span | null {
  if (!element || !element.isConnected) return null;
  const rect = element.getBoundingClientRect();
  return rect.height > 0 ? { top: rect.top, bottom: rect.bottom } : null;
}

/** The control the customer just used: the last one tapped, else the focused one. */
function tappedControl(): Element | null {
  if (lastTap && Date.now() - lastTap.at < TAP_MEMORY_MS) return lastTap.element;
  const focused = document.activeElement;
  return focused?.matches(TAPPABLE) ? focused : null;
}

/** The bottom sheet on screen, if one is open. */
function openSheet(): Span | null {
  return (
    [...document.querySelectorAll('.MuiDrawer-anchorBottom .MuiDrawer-paper')]
      .map(spanOf)
      .find((span) => span !== null) ?? null
  );
}

/** Mounted once by the root. */
export function SnackBarHost() {
  const [current, setCurrent] = useState<SnackBarRequest | null>(null);
  const [open, setOpen] = useState(false);
  const [clearance, setClearance] = useState<number | null>(null);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    listener = (request) => {
      setCurrent(request);
      setOpen(true);
    };
    document.addEventListener('pointerdown', rememberTap, true);
    document.addEventListener('click', rememberTap, true);
    return () => {
      listener = null;
      document.removeEventListener('pointerdown', rememberTap, true);
      document.removeEventListener('click', rememberTap, true);
    };
  }, []);

  const place = useCallback(() => {
    const snack = root.current;
    if (!snack) return;
    const navigation = [...document.querySelectorAll('.MuiBottomNavigation-root')]
      .map(spanOf)
      .find((span) => span !== null);
    const where = snackPlace({
      viewportHeight: window.innerHeight,
      snackHeight: snack.offsetHeight,
      // The toolkit's own distance: 8 on a phone, 24 from 600 pixels up.
      baseGap: window.innerWidth >= 600 ? 24 : 8,
      navigation: navigation ?? null,
      tapped: spanOf(tappedControl()),
      sheet: openSheet(),
    });
    setClearance(where.clearance);
    setSheetReserve(where.sheetReserve);
  }, []);

  // Placed before it is painted: above the bottom navigation and the control just tapped.
  useLayoutEffect(() => {
    if (current) place();
  }, [current, place]);

  // Placed again while shown when the screen changes beneath it (a screen that loads after the
  // message, such as home after onboarding, brings its navigation; a sheet opens, or ends its
  // slide in).
  useEffect(() => {
    if (!open || !current) {
      setSheetReserve(0);
      return;
    }
    let frame = 0;
    const again = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        place();
      });
    };
    const observer = new MutationObserver(again);
    observer.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('transitionend', again, true);
    return () => {
      observer.disconnect();
      document.removeEventListener('transitionend', again, true);
      cancelAnimationFrame(frame);
    };
  }, [open, current, place]);

  const leading = leadingIcon(current);
  return (
    <Snackbar
      key={current?.id}
      ref={root}
      open={open && current !== null}
      autoHideDuration={current?.persist ? null : (current?.durationMs ?? 4000)}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // The measured distance already clears the system bar.
      sx={clearance === null ? undefined : { bottom: `${clearance}px`, mb: 0 }}
    >
      <SnackbarContent
        role="alert"
        sx={{
          bgcolor: current?.color ?? SNACK_RED,
          color: COLORS.white,
          borderRadius: 2,
          // A message of several lines keeps its line breaks.
          '& .MuiSnackbarContent-message': { whiteSpace: 'pre-line' },
        }}
        message={
          leading ? (
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
              {leading}
              <span>{current?.message}</span>
            </Box>
          ) : (
            current?.message
          )
        }
        action={
          current?.action || current?.persist ? (
            <>
              {current.action && (
                <Button
                  sx={{ color: COLORS.white, fontWeight: 700 }}
                  onClick={() => {
                    current.action?.onPress();
                    setOpen(false);
                  }}
                >
                  {current.action.label}
                </Button>
              )}
              {current.persist && (
                <IconButton
                  aria-label="Dismiss"
                  size="small"
                  sx={{ color: COLORS.white }}
                  onClick={() => setOpen(false)}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              )}
            </>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
