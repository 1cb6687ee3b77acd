/*
 * Lets the customer choose how many of each held asset go back. The component keeps no state:
 * counts arrive in returning, a tap sends a complete new set through onChange, and the number
 * moves once the owner has stored it and drawn again.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { formatRupeesCut } from '../../../services/format';
import { COLORS, HAIRLINE, INK } from '../../../theme';
import { AddIcon, RemoveIcon } from '../../../widgets/featureIcons';
import type { DepositRates } from './depositFigures';
import type { AssetCounts } from './refundRules';

export interface RefundCountersProps {
  /**
   * Upper limit per kind. A kind with a count below 1 gets no row.
   */
  inHand: AssetCounts;
  /**
   * Expected within 0 and inHand: the buttons block a step past either end but don't correct a
   * value that starts outside.
   */
  returning: AssetCounts;
  rates: DepositRates;
  /**
   * Gets a new object with one count replaced. From 3 one-litre bottles, 2 half-litre and 1 ice
   * box, one litre bottle fewer gives 2, 2 and 1; the old object is left unchanged.
   */
  onChange: (next: AssetCounts) => void;
}

/** One counter per kind of asset held, from 0 up to the count in hand. */
export function RefundCounters({ inHand, returning, rates, onChange }: RefundCountersProps) {
  // key picks the same field from inHand and returning, which ties a row to its count and its
  // limit. The label also names the row's group and buttons for screen readers.
  const rows: { key: keyof AssetCounts; label: string }[] = [
    { key: 'oneLitre', label: `1.0L Bottle (${formatRupeesCut(rates.oneLitre)} each)` },
    { key: 'halfLitre', label: `0.5L Bottle (${formatRupeesCut(rates.halfLitre)} each)` },
    { key: 'iceBox', label: `Ice Box (${formatRupeesCut(rates.iceBox)})` },
  ];
  return (
    <Box sx={{ p: 1.5, borderRadius: 3, bgcolor: COLORS.surface, border: `1px solid ${HAIRLINE}` }}>
      <Typography component="h3" sx={{ fontSize: 14, fontWeight: 800, color: INK, mb: 0.5 }}>
        Select Assets Being Returned:
      </Typography>
      {rows
        .filter(({ key }) => inHand[key] >= 1)
        .map(({ key, label }) => (
          <RefundCounterRow
            key={key}
            label={label}
            value={returning[key]}
            max={inHand[key]}
            onChange={(value) => onChange({ ...returning, [key]: value })}
          />
        ))}
    </Box>
  );
}

interface RefundCounterRowProps {
  label: string;
  value: number;
  max: number;
  onChange: (value: number) => void;
}

/**
 * Moves in steps of one. With max 2, the value 0 allows only more, 1 allows both, and 2 allows
 * only fewer.
 */
function RefundCounterRow({ label, value, max, onChange }: RefundCounterRowProps) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, py: 0.5 }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 600, color: COLORS.slate }}>
        {label}
      </Typography>
      <IconButton
        aria-label={`One ${label} fewer`}
        disabled={value < 1}
        onClick={() => onChange(value - 1)}
        size="small"
        sx={{ border: `1px solid ${COLORS.border}`, bgcolor: COLORS.white }}
      >
        <RemoveIcon fontSize="small" />
      </IconButton>
      <Typography
        aria-live="polite"
        sx={{ width: 32, textAlign: 'center', fontSize: 16, fontWeight: 800, color: INK }}
      >
        {value}
      </Typography>
      <IconButton
        aria-label={`One ${label} more`}
        disabled={value >= max}
        onClick={() => onChange(value + 1)}
        size="small"
        sx={{ border: `1px solid ${COLORS.border}`, bgcolor: COLORS.white }}
      >
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
