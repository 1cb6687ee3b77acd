import type { ReactNode } from 'react';
import { Button, CircularProgress } from '@mui/material';
import { BRAND_GREEN, COLORS } from '../theme';

export interface BusyButtonProps {
  busy: boolean;
  onClick: () => void;
  /** Shown before the label while idle. */
  icon?: ReactNode;
  /** What the progress circle is announced as while busy ("Saving"). */
  busyLabel: string;
  children: ReactNode;
}

/** A full-width action button: while its action runs it stays green, disabled, with a white progress circle. */
export function BusyButton({ busy, onClick, icon, busyLabel, children }: BusyButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={busy}
      startIcon={busy ? undefined : icon}
      onClick={onClick}
      sx={{
        fontWeight: 700,
        fontSize: 15.5,
        minHeight: 52,
        '&.Mui-disabled': { bgcolor: BRAND_GREEN, opacity: 0.75, color: COLORS.white },
      }}
    >
      {busy ? <CircularProgress size={22} sx={{ color: COLORS.white }} aria-label={busyLabel} /> : children}
    </Button>
  );
}
