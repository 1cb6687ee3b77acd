/*
 * Draws two independent cards: the list of deposit rows and a fixed three-step guide to returning
 * bottles. LedgerCard passes each record through ledgerLine and only lays out the result, while
 * RotationCard draws the constant STEPS through StepItem. Neither card holds state or loads
 * anything.
 */
import { Box, Typography } from '@mui/material';
import { COLORS, GREY, HAIRLINE, INK } from '../../../theme';
import { ArrowForwardIcon } from '../../../widgets/icons';
import { ReturnIcon } from './assetIcons';
import { Badge, CardHeading, SectionCard } from './cardPieces';
import { ledgerLine } from './depositFigures';
import { LocalShippingIcon, ReceiptIcon, WaterDropIcon } from '../../../widgets/featureIcons';
import type { DepositRow } from '../../../domain/rows';

/** The deposit rows, in the order the backend gave them. */
export function LedgerCard({ records }: { records: readonly DepositRow[] }) {
  // There is no layout for an empty list: the badge would read "0 Receipts" above nothing.
  // DepositCards therefore leaves the card out when there are no records.
  return (
    <SectionCard label="Deposits Ledger">
      <CardHeading
        icon={<ReceiptIcon />}
        title="Deposits Ledger"
        subtitle="Official Supabase security deposit receipts"
        end={<Badge tone="grey">{`${records.length} Receipts`}</Badge>}
      />
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {records.map((record, index) => {
          // All wording and the settled flag come from ledgerLine, so a change to how a raw row is
          // read belongs there. Here settled only picks the badge colour, green or amber.
          const line = ledgerLine(record);
          // The key is the position in the list, which works because a row keeps no state. State
          // added to a row would stay with its position, not its record, when a reload changes the
          // order.
          return (
            <Box
              component="li"
              key={index}
              data-testid="ledger-row"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                py: 1.1,
                borderTop: index === 0 ? 'none' : `1px solid ${HAIRLINE}`,
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 14, fontWeight: 700, color: INK, overflowWrap: 'anywhere' }}>
                  {line.title}
                </Typography>
                <Typography sx={{ fontSize: 12, color: GREY }}>{`Date: ${line.date}`}</Typography>
              </Box>
              <Box sx={{ textAlign: 'right', flexShrink: 0, maxWidth: '45%' }}>
                <Typography sx={{ fontSize: 14, fontWeight: 800, color: INK, overflowWrap: 'anywhere' }}>
                  {`₹${line.amount}`}
                </Typography>
                <Badge tone={line.settled ? 'green' : 'amber'}>{line.status}</Badge>
              </Box>
            </Box>
          );
        })}
      </Box>
    </SectionCard>
  );
}

/**
 * The titles double as React keys, so they must differ from one another. Their numbers are typed
 * into the text, so reordering the steps means renumbering them by hand.
 */
const STEPS = [
  { title: '1. Delivery', subtitle: 'Partner delivers full glass bottles', icon: <LocalShippingIcon /> },
  { title: '2. Fresh Milk', subtitle: 'Rinse empty bottles after use', icon: <WaterDropIcon /> },
  { title: '3. Return', subtitle: 'Hand over empty bottles next morning', icon: <ReturnIcon /> },
];

/** How the empty bottles go back each morning. */
export function RotationCard() {
  // Each step's wrapper uses "display: contents", which makes its arrow and its StepItem direct
  // items of the flex row. An arrow precedes every step but the first, so three steps get two
  // arrows.
  return (
    <SectionCard label="How Bottle Rotation Works">
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: INK, mb: 1.5 }}>
        How Bottle Rotation Works
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        {STEPS.map((step, index) => (
          <Box key={step.title} sx={{ display: 'contents' }}>
            {index > 0 && (
              <ArrowForwardIcon aria-hidden sx={{ fontSize: 16, color: GREY, mt: 1.5, flexShrink: 0 }} />
            )}
            <StepItem {...step} />
          </Box>
        ))}
      </Box>
    </SectionCard>
  );
}

/**
 * The props type is taken from STEPS itself, so a field added there is known here without a second
 * declaration.
 */
function StepItem({ title, subtitle, icon }: (typeof STEPS)[number]) {
  // Equal flex with a zero minimum width gives the steps the same share of the row and lets long
  // words shrink. The 40px circle fixes where the arrows sit: with MUI's default 8px spacing, a
  // 12px margin plus half of a 16px arrow reaches its middle at 20px.
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', px: 0.25 }}>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          mx: 'auto',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: COLORS.brandTint,
          color: COLORS.brandDark,
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontSize: 13, fontWeight: 800, color: INK, mt: 0.75 }}>{title}</Typography>
      <Typography sx={{ fontSize: 11.5, color: GREY, lineHeight: 1.35 }}>{subtitle}</Typography>
    </Box>
  );
}
