/*
 * Shows the recorded bottle condition, the breakage terms and a button to report a broken bottle.
 * ConditionCard picks tones and wording from the counts, then hands them to ConditionMetricTile
 * and PolicyRow, which only draw. It keeps no state: a click on the button goes to onReport, and
 * the counts change only when the parent passes new figures.
 */
import { Box, Button, Typography } from '@mui/material';
import { formatRupeesCut } from '../../../services/format';
import { COLORS, INK, TONES, type Tone } from '../../../theme';
import { CheckCircleIcon, VerifiedUserIcon, WarningIcon } from '../../../widgets/featureIcons';
import { BottleIcon } from './assetIcons';
import { Badge, CardHeading, Notice, SectionCard } from './cardPieces';
import type { DepositFigures, DepositRates } from './depositFigures';

export interface ConditionCardProps {
  figures: DepositFigures;
  /**
   * The per-bottle deposit rates, quoted here as the breakage deduction: a one-litre rate of 150
   * prints as ₹150 in the first term.
   */
  rates: DepositRates;
  /**
   * The card only signals the click; opening the report sheet is up to the parent.
   */
  onReport: () => void;
}

/** Good, broken and lost bottles as the business recorded them, the terms and the report button. */
export function ConditionCard({ figures, rates, onReport }: ConditionCardProps) {
  // Drives the heading icon and tone, the badge and the middle tile. With a count of 1 the heading
  // turns red and shows "1 Broken"; with 0 it is green and has no badge. For whole counts from
  // zero up, this agrees with the !== 0 test that picks the notice below.
  const broken = figures.damagedCount >= 1;
  // Lost bottles turn their own tile amber but leave the heading and the notice alone, so the
  // green notice can stand beside a lost count above zero.
  return (
    <SectionCard label="Bottle Condition & Breakage">
      <CardHeading
        icon={broken ? <BottleIcon /> : <VerifiedUserIcon />}
        tone={broken ? 'red' : 'green'}
        title="Bottle Condition & Breakage"
        subtitle="Breakage tracking & damage count"
        end={
          broken ? (
            <Badge tone="red" solid>
              {`${figures.damagedCount} Broken`}
            </Badge>
          ) : undefined
        }
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
        <ConditionMetricTile label="Good / Intact" count={figures.goodCount} tone="green" />
        <ConditionMetricTile
          label="Broken / Damaged"
          count={figures.damagedCount}
          tone={broken ? 'red' : 'grey'}
          isAlert={broken}
        />
        <ConditionMetricTile
          label="Lost / Missing"
          count={figures.lostCount}
          tone={figures.lostCount >= 1 ? 'amber' : 'grey'}
        />
      </Box>

      <Box sx={{ mt: 1.5 }}>
        {figures.damagedCount !== 0 ? (
          <Notice tone="red" icon={<WarningIcon sx={{ fontSize: 18 }} />}>
            {`${figures.damagedCount} broken bottle(s) recorded on your account. Replacement fee will be adjusted per dairy policy.`}
          </Notice>
        ) : (
          <Notice tone="green" icon={<CheckCircleIcon sx={{ fontSize: 18 }} />}>
            All bottles in good intact condition. No breakage or damage reported.
          </Notice>
        )}
      </Box>

      <Typography component="h3" sx={{ fontSize: 14, fontWeight: 800, color: INK, mt: 2, mb: 0.75 }}>
        Breakage & Replacement Terms
      </Typography>
      <Box component="ul" sx={{ m: 0, pl: 2.5, display: 'grid', gap: 0.5 }}>
        <PolicyRow
          text={`1.0L Bottle breakage deduction / replacement: ${formatRupeesCut(rates.oneLitre)}`}
        />
        <PolicyRow
          text={`0.5L Bottle breakage deduction / replacement: ${formatRupeesCut(rates.halfLitre)}`}
        />
        <PolicyRow text="Notify immediately if a bottle arrives cracked so we can replace it promptly." />
      </Box>

      <Button
        fullWidth
        variant="outlined"
        color="error"
        onClick={onReport}
        sx={{ mt: 2, py: 1.1, borderRadius: 3, fontWeight: 800, borderWidth: 1.5 }}
      >
        Report Broken Bottle to Dairy Desk
      </Button>
    </SectionCard>
  );
}

interface ConditionMetricTileProps {
  label: string;
  count: number;
  /**
   * A key of TONES, so fill, border and text colour come from the same set.
   */
  tone: Tone;
  /**
   * Swaps the thin tone border for a thicker danger one; when left out, the tile keeps the normal
   * border.
   */
  isAlert?: boolean;
}

/**
 * Prints the count as given, so zero is shown as 0 and not hidden.
 */
function ConditionMetricTile({ label, count, tone, isAlert = false }: ConditionMetricTileProps) {
  const colours = TONES[tone];
  return (
    <Box
      sx={{
        textAlign: 'center',
        p: 1,
        borderRadius: 2.5,
        bgcolor: colours.fill,
        border: isAlert ? `2px solid ${COLORS.danger}` : `1px solid ${colours.border}`,
        minWidth: 0,
      }}
    >
      <Typography sx={{ fontSize: 22, fontWeight: 800, color: colours.text, lineHeight: 1.2 }}>
        {count}
      </Typography>
      <Typography sx={{ fontSize: 11.5, fontWeight: 600, color: colours.text, lineHeight: 1.3 }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Renders a list item, so it has to be placed inside a list element such as the ul above.
 */
function PolicyRow({ text }: { text: string }) {
  return (
    <Typography component="li" sx={{ fontSize: 12.5, color: COLORS.slate, lineHeight: 1.45 }}>
      {text}
    </Typography>
  );
}
