/*
 * Draws the security deposit from figures the caller has already worked out: the total, a strip of
 * four amounts, a notice while a refund is pending, and the ways into the refund. It keeps no
 * state and reads nothing itself, so each change arrives through the props and each tap leaves
 * through a callback. A pending refund switches the notice on and changes the button's wording,
 * but it does not block raising another one.
 */
import { Box, Button, Chip, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { formatRupees, formatRupeesCut } from '../../../services/format';
import { COLORS } from '../../../theme';
import { RefreshIcon, ShieldIcon } from '../../../widgets/featureIcons';
import { HourglassIcon } from './assetIcons';
import { Notice } from './cardPieces';
import type { DepositFigures } from './depositFigures';

export interface DepositCardProps {
  /**
   * The card does no sums on these; amounts are only formatted, so a wrong total has to be looked
   * for where the figures are made.
   */
  figures: DepositFigures;
  /** What the open refund request asks for; null when its row is not known (the refundable then). */
  requestedRefund: number | null;
  /**
   * Only adds a small spinner beside the heading. The figures stay visible and the buttons stay
   * usable during a reload, so onReload can be called again before the last one ends.
   */
  loading: boolean;
  onReload: () => void;
  /**
   * Called by both the "100% Refundable" chip and the large button, whether or not a refund is
   * pending.
   */
  onRaiseRefund: () => void;
}

/** The security deposit: its total, what each kind of asset holds, and the refund entry. */
export function DepositCard({
  figures,
  requestedRefund,
  loading,
  onReload,
  onRaiseRefund,
}: DepositCardProps) {
  // The labels also serve as React keys and must stay distinct. The grid below is laid out for
  // four columns, so a fifth entry would wrap to a second row.
  const strip: [string, number][] = [
    ['1.0L Bottles', figures.oneLitreAmount],
    ['0.5L Bottles', figures.halfLitreAmount],
    ['Ice Box', figures.iceBoxAmount],
    ['Refundable', figures.refundable],
  ];
  // In the notice the requested amount wins over the refundable one: a request for 150 out of 575
  // shows ₹150. Only null falls back, so a request for 0 would show as 0.
  return (
    <Box
      component="section"
      aria-label="Security Deposit"
      sx={{ mb: 2, p: 2, borderRadius: 4, bgcolor: COLORS.brandDark, color: COLORS.white }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32 }}>
        <ShieldIcon sx={{ fontSize: 22 }} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800 }}>
          Security Deposit
        </Typography>
        {loading && <CircularProgress size={16} aria-label="Loading" sx={{ color: COLORS.white }} />}
        <Box sx={{ flex: 1 }} />
        <Chip
          label="100% Refundable"
          onClick={onRaiseRefund}
          size="small"
          sx={{
            bgcolor: COLORS.white,
            color: COLORS.brandDark,
            fontWeight: 800,
            '&:hover, &:focus-visible': { bgcolor: COLORS.brandTint },
          }}
        />
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'flex-end', mt: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: COLORS.brandSoft }}>
            Total Deposit Balance
          </Typography>
          <Typography data-testid="total-deposit" sx={{ fontSize: 34, fontWeight: 800, lineHeight: 1.15 }}>
            {formatRupees(figures.totalDeposit)}
          </Typography>
        </Box>
        <Tooltip title="Reload Live Ledger">
          <IconButton
            aria-label="Reload Live Ledger"
            onClick={onReload}
            sx={{ color: COLORS.white, bgcolor: COLORS.brandDeep, '&:hover': { bgcolor: COLORS.brandDeep } }}
          >
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </Box>

      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gap: 0.5,
          mt: 1.5,
          p: 1,
          borderRadius: 3,
          bgcolor: COLORS.brandDeep,
        }}
      >
        {strip.map(([label, value]) => (
          <HeroDepositItem key={label} label={label} value={formatRupeesCut(value)} />
        ))}
      </Box>

      {figures.refundPending && (
        <Box sx={{ mt: 1.5 }}>
          <Notice tone="amber" icon={<HourglassIcon sx={{ fontSize: 18 }} />}>
            {`Refund Request Under Review • ${formatRupeesCut(requestedRefund ?? figures.refundable)} will be credited after bottle handover.`}
          </Notice>
        </Box>
      )}

      <Button
        fullWidth
        variant="contained"
        onClick={onRaiseRefund}
        sx={{
          mt: 1.5,
          py: 1.25,
          fontWeight: 800,
          bgcolor: COLORS.white,
          color: COLORS.brandDark,
          boxShadow: 'none',
          '&:hover': { bgcolor: COLORS.brandTint, boxShadow: 'none' },
        }}
      >
        {figures.refundPending ? 'View / Raise Another Refund Request ➔' : 'Raise Security Deposit Refund ➔'}
      </Button>
    </Box>
  );
}

/**
 * Takes the amount as finished text. Zero minimum width and wrapping at any character keep a long
 * amount inside its quarter of the strip instead of widening the grid.
 */
function HeroDepositItem({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ textAlign: 'center', minWidth: 0, py: 0.5 }}>
      <Typography sx={{ fontSize: 15, fontWeight: 800, lineHeight: 1.25, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 11, fontWeight: 600, color: COLORS.brandSoft, lineHeight: 1.3 }}>
        {label}
      </Typography>
    </Box>
  );
}
