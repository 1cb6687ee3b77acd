import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { ArrowBackIcon } from './accountIcons';

/** The top bar of a screen opened above another: a back arrow and the centred title. */
export function BackAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ px: 1 }}>
        <IconButton aria-label="Back" onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        {/* The right margin balances the arrow, so the title sits in the middle. */}
        <Typography
          component="h1"
          sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700, mr: 5 }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
