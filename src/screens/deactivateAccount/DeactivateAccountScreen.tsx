/*
 * Takes a customer through closing the account in two stages: accepting the terms enables the main
 * button, and that button only opens a dialog, whose confirmation starts the deletion. The dues
 * are loaded separately and feed just the banner, so they hold nothing up. Deletion runs as one
 * busy action: the account is removed, the local session is cleared, and the app is reset to the
 * sign-in screen. If a step fails, an error is shown and the reset does not happen.
 */
import { Fragment, useId, useState } from 'react';
import {
  Box,
  Button,
  Card,
  Checkbox,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Typography,
} from '@mui/material';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useScreenData } from '../../hooks/useScreenData';
import { useNavigator } from '../../navigation/navigator';
import { SupabaseAPI } from '../../services/api';
import { customerMessage } from '../../services/appException';
import { LanguageService } from '../../services/languageService';
import type { CustomerRow } from '../../domain/rows';
import { UserSession } from '../../services/sessionService';
import { useNotifier } from '../../services/valueNotifier';
import { COLORS, GREY, HAIRLINE, INK } from '../../theme';
import { AppDialog } from '../../widgets/AppDialog';
import { DeleteIcon } from '../../widgets/accountIcons';
import { IntroPanel, PushedScreen } from '../../widgets/PushedScreen';
import { screenSnack, showSnackBar } from '../../widgets/snackBar';
import { outstandingBalanceLine } from './deactivationRules';
import { InfoIcon, WarningIcon } from '../../widgets/featureIcons';

/**
 * Each pair is drawn as one row in this order, with a divider before every row but the first. The
 * title also serves as the React key, so titles must stay distinct. The numbers are part of the
 * text: inserting or moving a term means renumbering by hand.
 */
const TERMS: readonly [title: string, description: string][] = [
  [
    '1. Immediate Delivery Cancellation',
    'All ongoing recurring milk deliveries (morning & evening schedules) will be cancelled immediately from tomorrow onwards.',
  ],
  [
    '2. Asset Collection & Bottle Deposits',
    'Any glass bottles or delivery crates in your possession must be returned to the delivery partner. Any refundable security deposits will be credited to your bank account after physical inspection.',
  ],
  [
    '3. Bill Settlement',
    'Any unpaid dues up to your last delivery date will remain payable. An itemized closing statement will be generated.',
  ],
  [
    '4. Login Access Revocation',
    'You will be immediately logged out of this device. Your account credentials will be blocked from logging into the Korvani Customer App.',
  ],
  [
    '5. Reactivation Request',
    'If you wish to resume milk delivery services in the future, you must contact the Korvani customer helpline desk.',
  ],
];

/**
 * Drawn as the label of the checkbox, so this sentence is also the name a screen reader gives to
 * the control.
 */
const ACCEPTANCE =
  'I have read, understood, and accept all the terms and conditions above. I confirm that I want to deactivate my account and permanently cancel all milk deliveries.';

/** Closing the account: dues shown (never blocking), terms accepted, confirmed once more. */
export function DeactivateAccountScreen({ customer }: { customer: CustomerRow }) {
  // Redraws the translated title, dialog text and buttons when the language changes. The terms and
  // the acceptance sentence are plain constants and stay as written.
  useNotifier(LanguageService.languageNotifier);
  const navigator = useNavigator();
  const tr = LanguageService.tr;
  // Besides disabling the main button, this picks its disabled look: red with a spinner while the
  // deletion runs, grey while the terms are merely not accepted.
  const { busy: processing, run } = useBusyAction();
  // Changed by the card around the checkbox as well as by the checkbox itself. The checkbox and
  // its label stop their clicks from reaching the card; otherwise one tap would count twice, with
  // the checkbox setting true and the card flipping it back to false.
  const [accepted, setAccepted] = useState(false);
  // Concerns the dialog alone. Opening or cancelling it deletes nothing and leaves the acceptance
  // as it was.
  const [confirming, setConfirming] = useState(false);
  // Ties the dialog to its title, so assistive technology announces the dialog by that title.
  const confirmTitleId = useId();
  // Joins the label to the checkbox input, so that tapping the sentence toggles the box.
  const checkboxId = useId();
  // A failed dues check answers nothing: no banner, and deactivation stays possible.
  const { data: dues } = useScreenData(() => SupabaseAPI.checkCustomerPendingDues(customer));
  // Null until the dues arrive, and null when nothing is owed, so the banner is left out in both
  // cases. A pending_amount of 250 gives a line with ₹250.00, while 0 gives no banner.
  const balanceLine = outstandingBalanceLine(dues);

  // Called only from the dialog's confirm button. It handles its own errors, which is why the
  // caller can leave the promise unawaited.
  const deactivate = () =>
    run(async (isShown) => {
      try {
        // Deletion must come before the session is cleared: if this request fails, the customer is
        // still signed in and can try again from the same screen.
        await SupabaseAPI.deleteCustomerAccount(customer);
        await UserSession.clearSession();
        // Account and session are both gone by now. Leaving the screen early skips just the
        // message and the reset.
        if (!isShown()) return;
        // The success message uses showSnackBar directly, without the tie to this screen that
        // screenSnack gets from isShown, because the next line leaves the screen.
        showSnackBar('Your account has been deactivated successfully.', { color: COLORS.dangerStrong });
        navigator.resetTo('auth');
      } catch (error) {
        // Reached when either the deletion or the clearing of the session throws; the customer
        // stays here with the terms still accepted.
        screenSnack(isShown)(`Error deactivating account: ${customerMessage(error)}`);
      }
    });

  return (
    <PushedScreen title={tr('deactivate_account_title')} onBack={() => navigator.pop()}>
      <IntroPanel
        icon={WarningIcon}
        tone="danger"
        title="Account Deactivation & Removal"
        text="Please review all terms, conditions, and consequences before confirming deactivation."
      />

      {balanceLine !== null && (
        <Box
          data-testid="outstanding-balance"
          sx={{
            display: 'flex',
            gap: 1.25,
            p: 1.75,
            borderRadius: '14px',
            bgcolor: COLORS.warningTint,
            border: `1px solid ${COLORS.warningBorder}`,
          }}
        >
          <InfoIcon sx={{ color: COLORS.warningText, flexShrink: 0 }} />
          <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: COLORS.warningText }}>
            {balanceLine}
          </Typography>
        </Box>
      )}

      <Card component="section" sx={{ p: 2 }}>
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, color: INK, mb: 1 }}>
          Terms & Conditions of Deactivation
        </Typography>
        {TERMS.map(([title, description], index) => (
          <Fragment key={title}>
            {index > 0 && <Divider />}
            <Box sx={{ display: 'flex', gap: 1.25, py: 1.25 }}>
              <WarningIcon sx={{ color: COLORS.dangerStrong, fontSize: 20, mt: '2px', flexShrink: 0 }} />
              <Box>
                <Typography sx={{ fontSize: 14, fontWeight: 700, color: INK }}>{title}</Typography>
                <Typography sx={{ fontSize: 13, color: GREY }}>{description}</Typography>
              </Box>
            </Box>
          </Fragment>
        ))}
      </Card>

      <Box
        data-testid="acceptance-card"
        onClick={() => setAccepted((a) => !a)}
        sx={{
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1,
          p: 1.5,
          borderRadius: '14px',
          bgcolor: COLORS.white,
          textAlign: 'left',
          border: accepted ? `2px solid ${COLORS.dangerStrong}` : `1px solid ${HAIRLINE}`,
        }}
      >
        <Checkbox
          checked={accepted}
          onClick={(e) => e.stopPropagation()}
          onChange={(_, checked) => setAccepted(checked)}
          slotProps={{ input: { id: checkboxId } }}
          sx={{ p: 0.5, color: GREY, '&.Mui-checked': { color: COLORS.dangerStrong } }}
        />
        <Typography
          component="label"
          htmlFor={checkboxId}
          onClick={(e) => e.stopPropagation()}
          sx={{ fontSize: 13.5, color: INK }}
        >
          {ACCEPTANCE}
        </Typography>
      </Box>

      <Button
        variant="contained"
        fullWidth
        disableElevation
        disabled={!accepted || processing}
        onClick={() => setConfirming(true)}
        startIcon={
          processing ? (
            <CircularProgress size={18} thickness={5} aria-hidden sx={{ color: COLORS.white }} />
          ) : (
            <DeleteIcon />
          )
        }
        sx={{
          minHeight: 50,
          fontWeight: 700,
          bgcolor: COLORS.dangerStrong,
          '&:hover': { bgcolor: COLORS.danger },
          '&.Mui-disabled': processing
            ? { bgcolor: COLORS.dangerStrong, color: COLORS.white, opacity: 0.8 }
            : { bgcolor: COLORS.border, color: COLORS.slate },
        }}
      >
        {processing ? 'Processing Deactivation...' : 'Delete & Deactivate Account'}
      </Button>

      <AppDialog
        open={confirming}
        onClose={() => setConfirming(false)}
        aria-labelledby={confirmTitleId}
        maxWidth="xs"
        slotProps={{ paper: { sx: { borderRadius: '20px', mx: 2, width: 'calc(100% - 32px)' } } }}
      >
        <DialogTitle
          id={confirmTitleId}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}
        >
          <WarningIcon sx={{ color: COLORS.dangerStrong }} />
          {tr('confirm_deactivate_btn')}
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ color: COLORS.slate }}>{tr('deactivate_warning_desc')}</Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2.5, gap: 1, flexWrap: 'wrap' }}>
          <Button onClick={() => setConfirming(false)} sx={{ color: COLORS.slate, fontWeight: 600 }}>
            {tr('cancel')}
          </Button>
          <Button
            variant="contained"
            disableElevation
            onClick={() => {
              // The dialog closes before the work starts, so progress shows on the main button
              // behind it, which stays disabled until the action ends.
              setConfirming(false);
              void deactivate();
            }}
            sx={{
              py: 1,
              fontWeight: 700,
              bgcolor: COLORS.dangerStrong,
              '&:hover': { bgcolor: COLORS.danger },
            }}
          >
            {tr('confirm_deactivate_btn')}
          </Button>
        </DialogActions>
      </AppDialog>
    </PushedScreen>
  );
}
