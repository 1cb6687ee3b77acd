/*
 * Draws a form field's label, with an optional grey note that wraps below it when space is short.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { GREY, INK } from '../../../theme';

/** A field's label, with a short grey note beside it. */
export function FieldLabel({
  children,
  note,
  htmlFor,
}: {
  children: ReactNode;
  note?: string;
  htmlFor?: string;
}) {
  // A real label element is used when htmlFor names a control; otherwise a span, as over a group
  // of chips.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 1 }}>
      <Typography
        component={htmlFor ? 'label' : 'span'}
        htmlFor={htmlFor}
        sx={{ fontSize: 14, fontWeight: 700, color: INK }}
      >
        {children}
      </Typography>
      {note && <Typography sx={{ fontSize: 12, color: GREY }}>{note}</Typography>}
    </Box>
  );
}
