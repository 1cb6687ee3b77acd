import { Fragment, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { BRAND_GREEN, GREY, COLORS } from '../../theme';
import type { RegisterStep } from './useRegistration';

/** The step's main action: while it runs, a progress circle and "Please wait" in its place. */
export function RegisterAction({
  busy,
  icon,
  onClick,
  label,
  busyLabel,
  spaced = false,
}: {
  busy: boolean;
  icon: ReactNode;
  onClick: () => void;
  label: string;
  busyLabel: string;
  /** A little room above it, below the last field. */
  spaced?: boolean;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      disabled={busy}
      startIcon={busy ? undefined : icon}
      onClick={onClick}
      sx={{
        mt: spaced ? 1 : 0,
        // A long Tamil label takes two lines: the button grows to hold them.
        minHeight: 50,
        py: 1,
        lineHeight: 1.3,
        fontSize: 16,
        fontWeight: 700,
        '&.Mui-disabled': { bgcolor: BRAND_GREEN, opacity: 0.7, color: COLORS.white },
      }}
    >
      {busy ? (
        <>
          <CircularProgress size={20} thickness={5} sx={{ color: COLORS.white, mr: 1.5 }} />
          {busyLabel}
        </>
      ) : (
        label
      )}
    </Button>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontSize: 13.5, fontWeight: 700, color: BRAND_GREEN, mt: 0.5 }}>
      {children}
    </Typography>
  );
}

function StepBadge({ number, label, active }: { number: number; label: string; active: boolean }) {
  return (
    <Box
      aria-current={active ? 'step' : undefined}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, minWidth: 0 }}
    >
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          fontSize: 14,
          fontWeight: 700,
          color: active ? COLORS.white : COLORS.slate,
          bgcolor: active ? BRAND_GREEN : COLORS.idle,
        }}
      >
        {number}
      </Box>
      <Typography
        sx={{
          fontSize: 12,
          fontWeight: active ? 700 : 500,
          color: active ? BRAND_GREEN : GREY,
          // One line where there is room; at a large zoom a long label wraps, inside a word
          // if it must, rather than push the last step off the card.
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

export function StepRow({ step, labels }: { step: RegisterStep; labels: string[] }) {
  return (
    <Box role="list" aria-label="Registration steps" sx={{ display: 'flex', alignItems: 'flex-start' }}>
      {labels.map((label, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <Box
              sx={{
                flex: 1,
                height: 2,
                mt: '14px',
                borderRadius: 1,
                bgcolor: step >= index ? BRAND_GREEN : COLORS.idle,
              }}
            />
          )}
          <Box role="listitem">
            <StepBadge number={index + 1} label={label} active={step >= index} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
