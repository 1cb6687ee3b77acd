// The plan card's last section: the bottles, the ice box and the deposit summary.
import { Box, Divider, Switch, Typography } from '@mui/material';
import { formatDecimal } from '../../services/format';
import { BRAND_GREEN, COLORS, GREY, HAIRLINE, INK } from '../../theme';
import { ROW_BOX, Section, SummaryRow } from './onboardingParts';
import { periodInfo } from './onboardingRules';
import type { Onboarding } from './useOnboarding';

/**
 * Cuts amounts to whole rupees for display, toward zero. The products below are multiplied first
 * and cut last: 3 bottles at 33.5 give 100.5 and show ₹100, where cutting the deposit first would
 * give ₹99.
 */
const trunc = Math.trunc;

/**
 * Draws the section from the onboarding flow and keeps no state of its own. The ice box switch is
 * the only control; its change goes to flow.setIceBoxNeeded, and the switch and the summary then
 * both follow the value that comes back.
 */
export function DepositSection({ flow }: { flow: Onboarding }) {
  // The quantity is used here for wording only. The bottle counts come from the summary and the
  // total deposit from the flow, so a change to the allocation or the deposit rule belongs there.
  const { prices, summary, quantity, iceBoxNeeded } = flow;
  // The total is taken as given, not added up here. Both bottle cards are drawn even at a count of
  // 0, while the summary leaves out a size with none: with counts of 2 and 0, two cards appear but
  // only the 1.0L row.
  const { count1L, count05L, total: totalBottles } = summary.bottles;
  // Formatted once, because two sentences below quote the quantity and must show the same text.
  const qText = formatDecimal(quantity);
  // Supplies two wordings for the chosen period: one fills the billing row, the other completes
  // the sentence on when milk bills are settled.
  const period = periodInfo(flow.period);
  // The total is printed as the flow delivers it, without the cut applied to the other amounts, so
  // the flow has to supply whole rupees. The ice box row is a label around its switch, which makes
  // a tap anywhere on the row toggle it.
  return (
    <Section title="5. Security Deposit & Assets" last>
      <Box
        sx={{
          p: 1.5,
          borderRadius: 2.5,
          bgcolor: COLORS.infoTint,
          border: `1px solid ${COLORS.infoBorder}`,
        }}
      >
        <Typography sx={{ fontSize: 12.5, color: COLORS.infoText, lineHeight: 1.5 }}>
          {`Automated Bottle Allocation: Required bottles are automatically calculated based on your ${qText}L daily milk plan (min 2 bottles for daily delivery rotation).`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1.5 }}>
        <BottleCard emoji="🥛" name={prices.bottle1LName} deposit={prices.deposit1L} count={count1L} />
        <BottleCard emoji="🍼" name={prices.bottle05LName} deposit={prices.deposit05L} count={count05L} />
      </Box>
      <Typography data-testid="total-bottles" sx={{ fontSize: 12.5, color: GREY, mt: 1.25, lineHeight: 1.5 }}>
        {`Total Bottles: ${totalBottles} bottles automatically calculated for ${qText}L daily rotation (2-day cycle: 1 delivery set, 1 exchange set)`}
      </Typography>

      <Box component="label" sx={{ ...ROW_BOX, mt: 1.5, border: `1px solid ${HAIRLINE}`, cursor: 'pointer' }}>
        <Box sx={{ fontSize: 24, lineHeight: 1 }}>🧊</Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700, color: INK, fontSize: 14 }}>
            Insulated Ice Box Required
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: GREY }}>
            {`Refundable deposit of ₹${trunc(prices.depositIceBox)}`}
          </Typography>
        </Box>
        <Switch
          checked={iceBoxNeeded}
          onChange={(e) => flow.setIceBoxNeeded(e.target.checked)}
          slotProps={{ input: { 'aria-label': 'Insulated Ice Box Required' } }}
        />
      </Box>

      <Box
        data-testid="deposit-summary"
        // White, on which the total's brand green reads.
        sx={{ mt: 2, p: 2, borderRadius: 3, bgcolor: COLORS.white, border: `1px solid ${HAIRLINE}` }}
      >
        <Typography sx={{ fontWeight: 800, color: INK, fontSize: 14.5, mb: 1 }}>
          Security Deposit & Plan Summary
        </Typography>
        <SummaryRow label="Billing Frequency" value={period.frequency} />
        {count1L > 0 && (
          <SummaryRow
            label={`1.0L Bottles (${count1L} × ₹${trunc(prices.deposit1L)})`}
            value={`₹${trunc(count1L * prices.deposit1L)}`}
          />
        )}
        {count05L > 0 && (
          <SummaryRow
            label={`0.5L Bottles (${count05L} × ₹${trunc(prices.deposit05L)})`}
            value={`₹${trunc(count05L * prices.deposit05L)}`}
          />
        )}
        {iceBoxNeeded && <SummaryRow label="Ice Box Deposit" value={`₹${trunc(prices.depositIceBox)}`} />}
        <Divider sx={{ my: 1 }} />
        <SummaryRow label="Total Security Deposit" value={`₹${flow.totalDeposit}`} isBold />
        <Typography sx={{ fontSize: 12, color: GREY, mt: 1.25, whiteSpace: 'pre-line', lineHeight: 1.6 }}>
          {`• 100% refundable security deposit for reusable delivery assets.\n• Milk bills will be settled ${period.settled}.`}
        </Typography>
      </Box>
    </Section>
  );
}

/**
 * Shows one bottle size with its deposit and allocated count. The layout is the same whether or
 * not the size is needed; only the colours, the emoji's opacity and one line of text change.
 */
function BottleCard({
  emoji,
  name,
  deposit,
  count,
}: {
  emoji: string;
  name: string;
  /**
   * Rupees for a single bottle, not for the whole count.
   */
  deposit: number;
  count: number;
}) {
  // This decides the look of the entire card. A count of 2 at a deposit of 150 gives the brand
  // colours and "2 Bottles (₹300)"; a count of 0 gives the greys, "Not needed for this quantity"
  // and "0 Bottles (₹0)".
  const needed = count > 0;
  return (
    <Box
      sx={{
        ...ROW_BOX,
        border: `1px solid ${needed ? COLORS.brandBorder : HAIRLINE}`,
        bgcolor: needed ? COLORS.white : COLORS.surfaceFaint,
      }}
    >
      <Box sx={{ fontSize: 26, lineHeight: 1, opacity: needed ? 1 : 0.5 }}>{emoji}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: INK }}>{name}</Typography>
        <Typography
          sx={{ fontSize: 12, color: GREY }}
        >{`₹${trunc(deposit)} refundable deposit per bottle`}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.75, flexWrap: 'wrap' }}>
          {/* The greys of what is not needed still read: slate, not the light muted grey. */}
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: needed ? BRAND_GREEN : COLORS.slate }}>
            {needed ? 'Automated Allocation:' : 'Not needed for this quantity'}
          </Typography>
          <Box
            component="span"
            sx={{
              fontSize: 11.5,
              fontWeight: 700,
              px: 1,
              py: 0.25,
              borderRadius: 99,
              bgcolor: needed ? COLORS.brandSoft : COLORS.surface,
              color: needed ? COLORS.brandDeep : COLORS.slate,
            }}
          >
            {`${count} Bottles (₹${trunc(count * deposit)})`}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
