import { Box, Typography } from '@mui/material';
import { BRAND_GREEN } from '../../theme';
import { customerLineParts } from './customerLine';
import type { CustomerRow } from '../../domain/rows';

/** The name and code under the title: a long name is cut with an ellipsis, the code stays whole. */
export function CustomerLine({ record, fallbackName }: { record: CustomerRow; fallbackName: string }) {
  const { name, code } = customerLineParts(record, fallbackName);
  return (
    <Typography
      data-testid="home-customer-line"
      sx={{
        display: 'flex',
        minWidth: 0,
        fontSize: 13,
        fontWeight: 600,
        color: BRAND_GREEN,
        lineHeight: 1.3,
      }}
    >
      <Box
        component="span"
        sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {name}
      </Box>
      <Box component="span" sx={{ flexShrink: 0, whiteSpace: 'pre' }}>{` • ${code}`}</Box>
    </Typography>
  );
}
