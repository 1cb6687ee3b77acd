import { Chip, type SxProps, type Theme } from '@mui/material';
import { BRAND_GREEN, COLORS, HAIRLINE, INK } from '../theme';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onClick: () => void;
  /** A smaller chip, for rows of many (weekdays, presets). */
  dense?: boolean;
  /** A label that holds line breaks ("🌅 Morning\n5:00 AM - 9:30 AM"), shown on its lines. */
  multiline?: boolean;
  /** Extra styles: a width in its row, a colour of its own. */
  sx?: SxProps<Theme>;
}

/** A chip that is one of a set of choices: filled green while chosen, told as pressed. */
export function ChoiceChip({
  label,
  selected,
  onClick,
  dense = false,
  multiline = false,
  sx,
}: ChoiceChipProps) {
  return (
    <Chip
      label={label}
      onClick={onClick}
      aria-pressed={selected}
      variant={selected ? 'filled' : 'outlined'}
      sx={[
        {
          fontWeight: 700,
          height: dense ? 32 : 36,
          px: dense ? 0 : 0.5,
          borderRadius: 2.5,
          ...(selected
            ? { bgcolor: BRAND_GREEN, color: COLORS.white, '&:hover': { bgcolor: COLORS.brandDark } }
            : { bgcolor: COLORS.white, borderColor: HAIRLINE, color: INK }),
        },
        multiline && {
          height: 'auto',
          minHeight: 36,
          py: 0.75,
          '& .MuiChip-label': { whiteSpace: 'pre-line', textAlign: 'center', lineHeight: 1.35 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
