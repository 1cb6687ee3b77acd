// The dashboard's small building blocks: a card, a label-and-value box and a status pill.
import type { ReactNode } from 'react';
import { Box, Card, Typography, type SxProps, type Theme } from '@mui/material';
import { COLORS, HAIRLINE, INK, TONES, type Tone } from '../../../theme';

/**
 * A card with default padding that callers can restyle through sx.
 */
export function DashCard({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  // MUI takes an array for sx but not arrays nested in it, so a caller's array is spread into this
  // one. Later entries win, which lets the caller override the padding; an undefined entry is
  // skipped.
  return <Card sx={[{ p: 2 }, ...(Array.isArray(sx) ? sx : [sx])]}>{children}</Card>;
}

/**
 * Meant to sit in a flex row: boxes share the width equally, and minWidth 0 lets one shrink below
 * its content's width.
 */
export function MetricBox({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.5,
        borderRadius: 2.5,
        bgcolor: COLORS.surface,
        border: `1px solid ${HAIRLINE}`,
      }}
    >
      <Typography sx={{ fontSize: 12, color: COLORS.slate, fontWeight: 600 }}>{label}</Typography>
      <Typography sx={{ fontSize: 17, color: INK, fontWeight: 800, mt: 0.25 }}>{value}</Typography>
    </Box>
  );
}

/**
 * The root is a span, so the pill can stand inside a line of text. It neither wraps nor shrinks,
 * leaving its neighbours to give way in a narrow row.
 */
export function StatusBadge({ label, tone, icon }: { label: string; tone: Tone; icon?: ReactNode }) {
  const { text, fill, border } = TONES[tone];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.4,
        borderRadius: 99,
        bgcolor: fill,
        border: `1px solid ${border}`,
        color: text,
        fontSize: 12,
        fontWeight: 800,
        whiteSpace: 'nowrap',
        flexShrink: 0,
        '& svg': { fontSize: 15 },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}
