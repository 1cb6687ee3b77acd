/*
 * Lays out the onboarding page and leaves the state and actions to useOnboarding. The one flow
 * object from that hook goes to the card's sections, which read their values from it and call its
 * setters, so a choice made in one section shows up in the summary and in the button's amount.
 * Pressing the button hands the current total to the flow, and the payment sheet is then drawn
 * from the flow's own open flag and payment data. The submitting flag locks the button and is
 * passed to the sheet as well.
 */
import { AppBar, Box, Button, Card, CircularProgress, Toolbar, Typography } from '@mui/material';
import { LanguageService } from '../../services/languageService';
import type { CustomerRow } from '../../domain/rows';
import { useNotifier } from '../../services/valueNotifier';
import { COLORS, HAIRLINE, INK, PAGE_BACKGROUND, SHADOWS } from '../../theme';
import { DepositPaymentSheet } from './DepositPaymentSheet';
import { DepositSection } from './DepositSection';
import { OnboardingHeader } from './OnboardingHeader';
import { welcomeName } from './onboardingRules';
import { ContactSection, DeliverySection, MilkNeedSection, PaymentPeriodSection } from './PlanSections';
import { useOnboarding } from './useOnboarding';

/** Sets up a new customer's plan and takes the security deposit; replaces itself with home. */
export function OnboardingScreen({ customer }: { customer?: CustomerRow | null }) {
  // The returned value is not needed. The subscription redraws the screen when the language
  // changes; without it the translated title would stay in the old language.
  useNotifier(LanguageService.languageNotifier);
  // A missing customer becomes an empty record, for which the header greets "Valued Customer".
  // That object is new on each render, so its identity must not be relied on.
  const record = customer ?? {};
  const flow = useOnboarding(record);
  const { submitting, totalDeposit } = flow;

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: PAGE_BACKGROUND }}>
      <AppBar position="sticky" sx={{ borderBottom: `1px solid ${HAIRLINE}` }}>
        <Toolbar sx={{ justifyContent: 'center', minHeight: 56 }}>
          <Typography
            component="h1"
            sx={{ fontSize: 16, fontWeight: 700, color: INK, textAlign: 'center', lineHeight: 1.3 }}
          >
            {LanguageService.tr('setup_subscription')}
          </Typography>
        </Toolbar>
      </AppBar>

      <Box sx={{ maxWidth: 560, mx: 'auto', pb: 4 }}>
        <OnboardingHeader name={welcomeName(record)} />
        <Card sx={{ mx: 2, mt: -3, p: 2.25, boxShadow: SHADOWS.card }}>
          <MilkNeedSection flow={flow} />
          <DeliverySection flow={flow} />
          <PaymentPeriodSection flow={flow} />
          <ContactSection flow={flow} />
          <DepositSection flow={flow} />
          <Button
            fullWidth
            variant="contained"
            disabled={submitting}
            onClick={() => flow.startUpiPaymentFlow(totalDeposit)}
            sx={{
              mt: 2.5,
              minHeight: 54,
              fontSize: 15.5,
              fontWeight: 800,
              borderRadius: 3.5,
              boxShadow: SHADOWS.brandButton,
              '&.Mui-disabled': { bgcolor: COLORS.brandMuted, color: COLORS.white },
            }}
          >
            {submitting ? (
              <CircularProgress size={22} sx={{ color: COLORS.white }} />
            ) : (
              `Pay Security Deposit (₹${totalDeposit}) via UPI ➔`
            )}
          </Button>
        </Card>
      </Box>

      <DepositPaymentSheet
        open={flow.sheetOpen}
        payment={flow.sheet}
        submitting={submitting}
        onClose={flow.closeSheet}
        onPaid={flow.onPaid}
        snack={flow.snack}
      />
    </Box>
  );
}
