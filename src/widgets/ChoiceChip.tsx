import { Chip, type SxProps, type Theme } from '@mui/material';
import { BRAND_GREEN, COLORS, HAIRLINE, INK } from '../theme';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onClick: () => void;
  /** A label may hold line breaks ("🌅 Morning\n5:00 AM - 9:30 AM"). */
  multiline?: boolean;
  sx?: SxProps<Theme>;
}

/** One choice of a row of choices: filled green when selected, announced as pressed. */
export function ChoiceChip({ label, selected, onClick, multiline = false, sx }: ChoiceChipProps) {
  return (
    <Chip
      label={label}
      onClick={onClick}
      aria-pressed={selected}
      variant={selected ? 'filled' : 'outlined'}
      sx={[
        {
          fontWeight: 700,
          minHeight: 36,
          height: multiline ? 'auto' : 36,
          py: multiline ? 0.75 : 0,
          borderRadius: 2.5,
          '& .MuiChip-label': {
            whiteSpace: multiline ? 'pre-line' : 'nowrap',
            textAlign: 'center',
            lineHeight: 1.35,
          },
        },
        selected
          ? { bgcolor: BRAND_GREEN, color: COLORS.white, '&:hover': { bgcolor: COLORS.brandDark } }
          : { bgcolor: COLORS.white, borderColor: HAIRLINE, color: INK },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
