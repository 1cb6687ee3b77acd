/*
 * Renders the band purely from the record it is given, with no state and no callbacks, so passing
 * a new record is all it takes to update the name, initial and address. The initial is worked out
 * from the record and not from the `name` below, so the fallback name has no say in it.
 */
import { Avatar, Box, Typography } from '@mui/material';
import { displayIdOf } from '../../../services/api';
import { pickText } from '../../../services/loose';
import { BRAND_GREEN, COLORS } from '../../../theme';
import { headerInitial } from './dashboardTexts';
import type { CustomerRow } from '../../../domain/rows';

/** The green band: the customer's initial, the welcome line and the id and address. */
export function DashboardHeader({ record }: { record: CustomerRow }) {
  // The fallback keeps the greeting complete for a record without a name.
  const name = pickText(record, ['name'], 'Valued Customer');
  // Two field names can hold the address, and the city stands in when neither gives a text.
  const address = pickText(record, ['address', 'location'], 'Chennai');
  return (
    <Box
      sx={{
        bgcolor: BRAND_GREEN,
        color: COLORS.white,
        px: 2,
        py: 2,
        borderRadius: 4,
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
      }}
    >
      <Avatar
        aria-hidden
        sx={{ width: 48, height: 48, bgcolor: COLORS.white, color: COLORS.brandDark, fontWeight: 800 }}
      >
        {headerInitial(record)}
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, overflowWrap: 'anywhere' }}>
            Welcome, {name} 👋
          </Typography>
          <Box
            component="span"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: 99,
              bgcolor: COLORS.white,
              color: COLORS.brandDark,
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            Live Sync
          </Box>
        </Box>
        <Typography sx={{ fontSize: 13, mt: 0.25, overflowWrap: 'anywhere' }}>
          ID: {displayIdOf(record)} • {address}
        </Typography>
      </Box>
    </Box>
  );
}
