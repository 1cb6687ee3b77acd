/*
 * Draws a short text as a rounded inline label that never wraps, in colours chosen by the caller;
 * `tiny` reduces only the padding and the font size.
 */
import type { ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

/** A rounded label: badges of status, the rate chip, the record count. */
export function Pill({
  bg,
  color,
  tiny = false,
  sx,
  children,
}: {
  bg: string;
  color: string;
  tiny?: boolean;
  /**
   * Applied after the base styles, so it wins on a clash; an array is spread, a single value
   * wrapped.
   */
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      component="span"
      sx={[
        {
          display: 'inline-block',
          px: tiny ? 0.75 : 1.25,
          py: tiny ? 0.125 : 0.5,
          borderRadius: 99,
          bgcolor: bg,
          color,
          fontSize: tiny ? 10.5 : 12,
          fontWeight: 800,
          lineHeight: 1.5,
          whiteSpace: 'nowrap',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
