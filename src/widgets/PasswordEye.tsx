import { IconButton, InputAdornment } from '@mui/material';
import { VisibilityIcon, VisibilityOffIcon } from './icons';

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <InputAdornment position="end">
      <IconButton edge="end" aria-label={hidden ? 'Show password' : 'Hide password'} onClick={onToggle}>
        {hidden ? <VisibilityOffIcon fontSize="small" /> : <VisibilityIcon fontSize="small" />}
      </IconButton>
    </InputAdornment>
  );
}
