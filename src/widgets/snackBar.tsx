import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, Snackbar, SnackbarContent } from '@mui/material';
import { CloseIcon } from './featureIcons';

export const SNACK_GREEN = '#059669';
export const SNACK_RED = '#D32F2F';
export const SNACK_ORANGE = '#EA580C';

export interface SnackBarOptions {
  /** Background colour; red when omitted. */
  color?: string;
  durationMs?: number;
  action?: { label: string; onPress: () => void };
  /** Drawn before the message: a small progress circle or an icon. */
  icon?: ReactNode;
  /** Stays on screen until its action is tapped or it is dismissed (it gets a close button). */
  persist?: boolean;
}

interface SnackBarRequest extends SnackBarOptions {
  id: number;
  message: string;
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

/** Mounted once by the root. */
export function SnackBarHost() {
  const [current, setCurrent] = useState<SnackBarRequest | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    listener = (request) => {
      setCurrent(request);
      setOpen(true);
    };
    return () => {
      listener = null;
    };
  }, []);

  return (
    <Snackbar
      key={current?.id}
      open={open && current !== null}
      autoHideDuration={current?.persist ? null : (current?.durationMs ?? 4000)}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="alert"
        sx={{
          bgcolor: current?.color ?? SNACK_RED,
          color: '#FFFFFF',
          borderRadius: 2,
          // A message of several lines keeps its line breaks.
          '& .MuiSnackbarContent-message': { whiteSpace: 'pre-line' },
        }}
        message={
          current?.icon ? (
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
              {current.icon}
              <span>{current.message}</span>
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
                  sx={{ color: '#FFFFFF', fontWeight: 700 }}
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
                  sx={{ color: '#FFFFFF' }}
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
