// The top of the payments tab: the billing model strip, the balance card and the metrics row.
import type { ReactNode } from 'react';
import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import type { CycleKind } from '../../../domain/billingCycle';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../../theme';
import { CheckCircleIcon, WaterDropIcon } from '../../../widgets/featureIcons';
import type { CycleView } from './bill';
import { balanceTexts, metrics } from './cycleTexts';
import { periodTexts } from './period';
import { EventIcon } from './paymentIcons';
import { Pill } from './Pill';

/**
 * Shows the period it is given and reports a tap on Change; it neither picks nor saves a period,
 * so the title moves only when the host passes a new one.
 */
export function BillingModelStrip({ period, onChange }: { period: CycleKind; onChange: () => void }) {
  // `minWidth: 0` lets the text column shrink below its content, so that `noWrap` can cut a long
  // title with an ellipsis while the button keeps its full width.
  return (
    <Card sx={{ px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: GREY, fontWeight: 600 }}>Billing Model</Typography>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: INK }}>
          {periodTexts(period).title} • Pay After Delivery
        </Typography>
      </Box>
      <Button
        variant="outlined"
        size="small"
        onClick={onChange}
        sx={{ borderRadius: 2, fontWeight: 700, flexShrink: 0 }}
      >
        Change
      </Button>
    </Card>
  );
}

export interface BalanceCardProps {
  /**
   * Its `settled` flag picks the colours of the card and the badge, and `balanceTexts` gets the
   * same view for the wording, so both start from one state of the bill.
   */
  view: CycleView;
  /**
   * Passed separately because the view does not carry its period. It has to be the period the view
   * was worked out for, or the title and the figures would speak of different cycles.
   */
  period: CycleKind;
  /**
   * Set by the host: the card has no busy state of its own, and while this is true the button is
   * disabled and shows a spinner.
   */
  busy: boolean;
  /**
   * Carries no amount, so what is charged is decided by the host and not read back from the text
   * on the button.
   */
  onPay: () => void;
}

/**
 * Does no arithmetic: the view and the period are turned into finished texts first, and the markup
 * only places them. A change to an amount or its wording therefore belongs in those helpers, a
 * change to colour or layout here.
 */
export function BalanceCard({ view, period, busy, onPay }: BalanceCardProps) {
  const texts = balanceTexts(view, period);
  const titles = periodTexts(period);
  // White text on both greens: the brand green when settled, its darker shade while due.
  return (
    <Card
      data-testid="balance-card"
      sx={{
        p: 2.25,
        color: COLORS.white,
        bgcolor: view.settled ? BRAND_GREEN : COLORS.brandDeep,
        border: 'none',
        boxShadow: '0 10px 24px rgba(5,150,105,0.25)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800 }}>
            {titles.settlementTitle}
          </Typography>
          <Typography sx={{ fontSize: 13, mt: 0.25 }}>{view.label}</Typography>
        </Box>
        <Pill
          bg={view.settled ? COLORS.white : COLORS.warningBorder}
          color={view.settled ? BRAND_GREEN : COLORS.warningText}
        >
          {texts.badge}
        </Pill>
      </Box>
      <Typography sx={{ fontSize: 13, mt: 2, fontWeight: 600 }}>Current Balance Due</Typography>
      <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 1 }}>
        <Typography data-testid="balance-amount" sx={{ fontSize: 34, fontWeight: 800, lineHeight: 1.2 }}>
          {texts.amount}
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{texts.amountNote}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12.5, mt: 1, lineHeight: 1.45 }}>{texts.settlementLine}</Typography>
      <Button
        fullWidth
        disabled={busy}
        onClick={onPay}
        sx={{
          mt: 2,
          height: 48,
          borderRadius: 3,
          fontWeight: 800,
          fontSize: 15,
          bgcolor: COLORS.white,
          color: BRAND_GREEN,
          '&:hover': { bgcolor: COLORS.brandTint },
          '&.Mui-disabled': { bgcolor: COLORS.white, color: BRAND_GREEN },
        }}
      >
        {busy ? (
          <CircularProgress size={22} aria-label="Opening payment" sx={{ color: BRAND_GREEN }} />
        ) : (
          texts.payButton
        )}
      </Button>
    </Card>
  );
}

interface MetricStyle {
  background: string;
  /**
   * Set on the whole box and inherited by the value; the label overrides it with the ink colour.
   */
  accent: string;
  /**
   * A function rather than a ready element, so the box can pass the size of 20 and `aria-hidden`
   * in one place for every metric.
   */
  icon: (props: SvgIconProps) => ReactNode;
}

/**
 * Paired with the result of `metrics` by position: the first style goes to the first metric.
 * Reordering one list without the other swaps icons and colours, and a fourth metric would need a
 * fourth style, since an undefined style fails as soon as its background is read.
 */
const METRIC_STYLES: readonly MetricStyle[] = [
  { background: COLORS.brandTint, accent: COLORS.brandDeep, icon: (p) => <CheckCircleIcon {...p} /> },
  { background: COLORS.infoTint, accent: COLORS.info, icon: (p) => <WaterDropIcon {...p} /> },
  { background: COLORS.indigoTint, accent: COLORS.indigo, icon: (p) => <EventIcon {...p} /> },
];

/** One box of the metrics row. */
function DeliveryMetricBox({ style, value, label }: { style: MetricStyle; value: string; label: string }) {
  // `flex: 1` with `minWidth: 0` gives the boxes equal widths whatever their texts; the value
  // stays on one line while the label may wrap.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.25,
        borderRadius: 3,
        bgcolor: style.background,
        color: style.accent,
        textAlign: 'center',
      }}
    >
      {style.icon({ sx: { fontSize: 20 }, 'aria-hidden': true })}
      <Typography sx={{ fontSize: 17, fontWeight: 800, lineHeight: 1.25, whiteSpace: 'nowrap' }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 11.5, fontWeight: 600, color: INK, lineHeight: 1.25 }}>{label}</Typography>
    </Box>
  );
}

export function MetricsRow({ view }: { view: CycleView }) {
  // The label serves as the React key, so labels within one row must differ. The spread hands over
  // the metric's own value and label; only the style is added here.
  return (
    <Box data-testid="metrics-row" sx={{ display: 'flex', gap: 1 }}>
      {metrics(view).map((metric, index) => (
        <DeliveryMetricBox key={metric.label} style={METRIC_STYLES[index]} {...metric} />
      ))}
    </Box>
  );
}

/** Shown in place of the cards until the first load has ended. */
export function CardsLoading() {
  // There is no visible text, so the spinner's `aria-label` is what tells a screen reader that the
  // bill is loading.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 8, color: GREY }}
    >
      <CircularProgress size={32} aria-label="Loading your bill" sx={{ color: BRAND_GREEN }} />
    </Box>
  );
}
