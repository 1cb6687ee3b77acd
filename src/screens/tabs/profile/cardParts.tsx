// Small pieces the profile's cards share.
import type { ComponentType, ReactNode } from 'react';
import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../../theme';

export function SectionCard({ children, tone }: { children: ReactNode; tone?: 'danger' }) {
  return (
    <Card
      component="section"
      sx={{
        p: 2,
        ...(tone === 'danger' && { bgcolor: COLORS.dangerTint, borderColor: COLORS.dangerBorder }),
      }}
    >
      {children}
    </Card>
  );
}

/** A card's heading with an optional action at its end. */
export function CardTitle({
  icon: Icon,
  title,
  action,
  color = INK,
}: {
  icon?: ComponentType<SvgIconProps>;
  title: string;
  action?: ReactNode;
  color?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25, flexWrap: 'wrap' }}>
      {Icon && <Icon sx={{ color: color === INK ? BRAND_GREEN : color, fontSize: 22 }} />}
      {/* The title keeps its words whole: a long one pushes the action onto the next line. */}
      <Typography
        component="h3"
        sx={{ flex: '1 0 auto', maxWidth: '100%', fontSize: 16, fontWeight: 700, color }}
      >
        {title}
      </Typography>
      {action}
    </Box>
  );
}

/** One row of a card: icon, grey label in a fixed column, bold value that wraps. */
export function DetailRow({
  icon: Icon,
  label,
  value,
  testId,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
  testId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25, py: 0.75 }}>
      <Icon sx={{ color: GREY, fontSize: 18, mt: '2px', flexShrink: 0 }} />
      <Typography sx={{ width: 118, flexShrink: 0, fontSize: 13.5, color: GREY, overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
      <Typography
        data-testid={testId}
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: 14,
          fontWeight: 700,
          color: INK,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export function Muted({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 13.5, color: GREY, mb: 1.5 }}>{children}</Typography>;
}

/** A small white progress circle for a busy filled button. */
export function ButtonSpinner({
  color = COLORS.white,
  label = 'Please wait',
}: {
  color?: string;
  label?: string;
}) {
  return <CircularProgress size={20} thickness={5} aria-label={label} sx={{ color }} />;
}

/** The full-width filled button a sheet saves with; a progress circle while busy. */
export function SaveButton({ label, busy, onClick }: { label: string; busy: boolean; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      disabled={busy}
      onClick={onClick}
      sx={{ mt: 2, minHeight: 50, fontWeight: 700, '&.Mui-disabled': { bgcolor: BRAND_GREEN, opacity: 0.7 } }}
    >
      {busy ? <ButtonSpinner /> : label}
    </Button>
  );
}
