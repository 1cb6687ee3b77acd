import { Avatar, Box, Typography } from '@mui/material';
import { COLORS, GRADIENTS } from '../../theme';
import { AppLogo } from '../../widgets/AppLogo';
import { initialOf } from './onboardingRules';

/** The green band above the plan card: the customer's initial, the welcome and the logo. */
export function OnboardingHeader({ name }: { name: string }) {
  return (
    <Box
      sx={{
        background: GRADIENTS.band,
        color: COLORS.white,
        px: 2.5,
        pt: 3,
        pb: 5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.75,
      }}
    >
      <Avatar
        sx={{
          width: 52,
          height: 52,
          bgcolor: COLORS.veil,
          border: `2px solid ${COLORS.veilBorder}`,
          fontWeight: 800,
          fontSize: 22,
        }}
      >
        {initialOf(name)}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* One line whatever the name's length: a long one ends in an ellipsis. */}
        <Typography noWrap sx={{ fontSize: 19, fontWeight: 800, lineHeight: 1.25 }}>
          {`Welcome, ${name} 👋`}
        </Typography>
        <Typography sx={{ fontSize: 13, mt: 0.5, lineHeight: 1.4 }}>
          Configure your daily milk quantity, timing & deposit below:
        </Typography>
      </Box>
      <AppLogo size={44} compact />
    </Box>
  );
}
