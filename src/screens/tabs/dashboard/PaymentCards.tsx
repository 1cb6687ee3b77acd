/*
 * Draws two tappable cards from texts and amounts worked out beforehand, so no billing rule is
 * decided here. The card's state picks a set of colours and an icon, and its strings are printed
 * as they come. Before a load has succeeded, a dash and a grey look take their place. Both cards
 * share one button frame and one callback, so they lead to the same place.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { COLORS, GREY, INK, TONES, type Tone } from '../../../theme';
import { CalendarMonthIcon, PaymentIcon } from '../../../widgets/featureIcons';
import { ArrowForwardIcon, CheckIcon } from '../../../widgets/icons';
import type { PaymentCard, PaymentCardState, RateSummary } from './dashboardBill';
import { StatusBadge } from './dashboardParts';

/**
 * Being a Record over the state union, this fails to type-check when a state is added without a
 * look. `dueToday` and `carriedOver` look the same on purpose of the data: both ask for money now
 * and differ only in where the amount comes from.
 */
const LOOKS: Record<PaymentCardState, { tone: Tone; main: string; second: string; icon: ReactNode }> = {
  paid: { tone: 'green', main: COLORS.brandDark, second: GREY, icon: <CheckIcon /> },
  dueToday: {
    tone: 'orange',
    main: COLORS.warningDeep,
    second: COLORS.warningDeep,
    icon: <PaymentIcon />,
  },
  carriedOver: {
    tone: 'orange',
    main: COLORS.warningDeep,
    second: COLORS.warningDeep,
    icon: <PaymentIcon />,
  },
  active: { tone: 'blue', main: INK, second: GREY, icon: <CalendarMonthIcon /> },
};

const PLACEHOLDER = '—';
/**
 * `as const` keeps the tone as the literal 'grey'; widened to string it would no longer fit the
 * badge's tone. No real state uses grey, so a grey pill means that nothing is known yet.
 */
const PLACEHOLDER_LOOK = { tone: 'grey' as const, main: GREY, second: GREY, icon: null };

export interface PaymentCardsProps {
  /** Null until a load has succeeded: the cards show "—". */
  card: PaymentCard | null;
  /**
   * Falls back on its own, apart from `card`. The check is on the object, not on the amount, so a
   * rate summary of 0 shows "₹0" and not the dash.
   */
  rate: RateSummary | null;
  /** Both cards lead to the payments tab. */
  onOpenPayments: () => void;
}

/** The bill's state and the rate, side by side; a tap on either opens the payments tab. */
export function PaymentCards({ card, rate, onOpenPayments }: PaymentCardsProps) {
  const look = card ? LOOKS[card.state] : PLACEHOLDER_LOOK;
  return (
    <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'stretch' }}>
      <CardButton label="Payment Status" onClick={onOpenPayments} testId="payment-status-card">
        <StatusBadge label={card?.pill ?? PLACEHOLDER} tone={look.tone} icon={card ? look.icon : undefined} />
        <Typography
          component="span"
          sx={{
            display: 'block',
            fontSize: 14,
            fontWeight: 800,
            color: look.main,
            mt: 1,
            overflowWrap: 'anywhere',
          }}
        >
          {card?.main ?? PLACEHOLDER}
        </Typography>
        <Typography
          component="span"
          sx={{ display: 'block', fontSize: 12, color: look.second, mt: 0.5, fontWeight: 600 }}
        >
          {card?.second}
        </Typography>
      </CardButton>
      <CardButton label="Rate Summary" onClick={onOpenPayments} arrow testId="rate-summary-card">
        <Typography
          component="span"
          sx={{ display: 'block', fontSize: 22, fontWeight: 800, color: INK, mt: 0.5 }}
        >
          {rate ? `₹${rate.amount}` : PLACEHOLDER}
        </Typography>
        <Typography
          component="span"
          sx={{ display: 'block', fontSize: 12, color: GREY, mt: 0.5, fontWeight: 600 }}
        >
          {rate?.line}
        </Typography>
      </CardButton>
    </Box>
  );
}

function CardButton({
  label,
  onClick,
  arrow = false,
  testId,
  children,
}: {
  /**
   * Visible heading of the card, printed above the children inside the same tap area.
   */
  label: string;
  onClick: () => void;
  /**
   * Visual hint only: the icon is hidden from assistive technology, which learns from the link
   * role that a tap navigates.
   */
  arrow?: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      // It moves to the payments tab: a link, not an action on this screen.
      role="link"
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        p: 1.75,
        borderRadius: 4,
        bgcolor: COLORS.white,
        border: `1px solid ${TONES.grey.border}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, width: '100%', mb: 0.75 }}>
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color: COLORS.slate, flex: 1 }}>
          {label}
        </Typography>
        {arrow && <ArrowForwardIcon aria-hidden sx={{ fontSize: 16, color: COLORS.slate }} />}
      </Box>
      {children}
    </ButtonBase>
  );
}
