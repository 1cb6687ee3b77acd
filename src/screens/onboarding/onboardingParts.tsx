/*
 * Holds the presentational pieces of the plan card: a shared row style, a titled section, a small
 * label and a label-value line. None of them keeps state; what they show comes entirely from their
 * props.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { BRAND_GREEN, GREY, HAIRLINE, INK } from '../../theme';

/** A padded, rounded row of an icon and its texts: the plan's and the sheet's boxes. */
export const ROW_BOX = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  p: 1.5,
  borderRadius: 3,
} as const;

/** One numbered section of the plan card, opened by its green title. */
export function Section({
  title,
  children,
  last = false,
}: {
  title: string;
  children: ReactNode;
  /**
   * Drops the bottom padding, margin and dashed divider together, so the final section does not
   * end in a stray line.
   */
  last?: boolean;
}) {
  return (
    <Box
      component="section"
      sx={{ pb: last ? 0 : 2.5, mb: last ? 0 : 2.5, borderBottom: last ? 0 : `1px dashed ${HAIRLINE}` }}
    >
      <Typography component="h2" sx={{ color: BRAND_GREEN, fontWeight: 800, fontSize: 15.5, mb: 1.5 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

export function Label({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: 13, fontWeight: 700, color: INK, mt: 1.75, mb: 1 }}>{children}</Typography>
  );
}

export function SummaryRow({
  label,
  value,
  isBold = false,
}: {
  label: string;
  value: string;
  /**
   * Marks a total: larger and heavier text, with the value in the brand green instead of the ink
   * colour.
   */
  isBold?: boolean;
}) {
  // The value may not wrap, so in a narrow row the label gives way and an amount stays on one
  // line.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography
        sx={{ fontSize: isBold ? 14.5 : 13, fontWeight: isBold ? 800 : 500, color: isBold ? INK : GREY }}
      >
        {label}
      </Typography>
      <Typography
        sx={{
          fontSize: isBold ? 16 : 13,
          fontWeight: isBold ? 800 : 600,
          color: isBold ? BRAND_GREEN : INK,
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
