/*
 * Shows the customer's cancellation requests as a list, each row coloured by how its request
 * stands. historyEntry turns a raw row into texts and a tone name, and that name picks the icon
 * and colours from a fixed table. The card decides between spinner, empty text and list; it
 * fetches nothing itself.
 */
import type { ComponentType } from 'react';
import { Box, Card, CircularProgress, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../../theme';
import { PendingIcon } from '../../../widgets/deliveryIcons';
import { CancelCircleIcon, CheckCircleIcon } from '../../../widgets/featureIcons';
import { historyEntry, type StatusTone } from './cancelSubmit';
import type { CancellationRow } from '../../../domain/rows';

/**
 * One visual style for a request state, so that a row needs a single lookup and no colour
 * conditions of its own.
 */
interface Tone {
  icon: ComponentType<SvgIconProps>;
  /** Icon and border colour. */
  accent: string;
  tint: string;
  border: string;
  /**
   * The badge outline uses the accent colour, which keeps the white pending badge distinct from
   * the row's tint.
   */
  badgeBg: string;
  badgeText: string;
}

/**
 * Keyed by StatusTone, so adding a tone without a style here fails type checking.
 */
const TONES: Readonly<Record<StatusTone, Tone>> = {
  approved: {
    icon: CheckCircleIcon,
    accent: BRAND_GREEN,
    tint: COLORS.brandTint,
    border: COLORS.brandBorder,
    badgeBg: BRAND_GREEN,
    badgeText: COLORS.white,
  },
  rejected: {
    icon: CancelCircleIcon,
    accent: COLORS.danger,
    tint: COLORS.dangerTint,
    border: COLORS.dangerBorder,
    badgeBg: COLORS.danger,
    badgeText: COLORS.white,
  },
  pending: {
    icon: PendingIcon,
    accent: COLORS.warning,
    tint: COLORS.orangeTint,
    border: COLORS.orangeBorder,
    badgeBg: COLORS.white,
    badgeText: COLORS.orangeText,
  },
};

function HistoryRow({ row }: { row: CancellationRow }) {
  // A row without a status comes back as "REQUESTED" with the pending tone; a status other than
  // exactly "APPROVED" or "REJECTED" is pending too, but its own text is still shown in the badge.
  const entry = historyEntry(row);
  const tone = TONES[entry.tone];
  const IconView = tone.icon;
  return (
    <Box
      component="li"
      data-testid="cancellation-row"
      data-tone={entry.tone}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: 3,
        bgcolor: tone.tint,
        border: `1px solid ${tone.border}`,
      }}
    >
      <IconView aria-hidden sx={{ color: tone.accent, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: INK, minHeight: '1.5em' }}>{entry.date}</Typography>
        <Typography sx={{ fontSize: 13, color: COLORS.slate, overflowWrap: 'anywhere' }}>
          {entry.reason}
        </Typography>
      </Box>
      <Typography
        sx={{
          flexShrink: 0,
          fontSize: 11,
          fontWeight: 800,
          px: 1,
          py: 0.4,
          borderRadius: 2,
          bgcolor: tone.badgeBg,
          color: tone.badgeText,
          border: `1px solid ${tone.accent}`,
          maxWidth: '45%',
          overflowWrap: 'anywhere',
        }}
      >
        {entry.status}
      </Typography>
    </Box>
  );
}

/**
 * Loading is tested before the rows, so the spinner replaces the list even when rows are passed,
 * and the empty text appears once loading is false. Rows keep the order they arrive in. The key is
 * the row's id; a row without one uses its index, which holds as identity only while the order
 * stays the same.
 */
export function HistoryCard({ loading, rows }: { loading: boolean; rows: readonly CancellationRow[] }) {
  return (
    <Card sx={{ p: 2 }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: INK, mb: 1.25 }}>
        Cancellation History
      </Typography>
      {loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <CircularProgress size={28} sx={{ color: BRAND_GREEN }} aria-label="Loading cancellations" />
        </Box>
      ) : rows.length === 0 ? (
        <Typography sx={{ color: GREY, textAlign: 'center', py: 2 }}>No cancellations yet</Typography>
      ) : (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {rows.map((row, index) => (
            <HistoryRow key={String(row.id ?? index)} row={row} />
          ))}
        </Box>
      )}
    </Card>
  );
}
