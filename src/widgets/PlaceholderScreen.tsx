import { Box, Typography } from '@mui/material';

/** Stands in for a screen that is not built yet, naming the screen that was chosen. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <Box data-testid="placeholder-screen" sx={{ p: 4, textAlign: 'center' }}>
      <Typography variant="h6">{name}</Typography>
    </Box>
  );
}
