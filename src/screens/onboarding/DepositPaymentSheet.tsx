import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  SwipeableDrawer,
  Typography,
} from '@mui/material';
import { AppConfig } from '../../config';
import { useBackDismiss } from '../../navigation/backDismiss';
import { copyText } from '../../platform/clipboard';
import { canOpenUrl, openUrl } from '../../platform/links';
import { COLORS, GREY, INK, PAGE_BACKGROUND, SHADOWS } from '../../theme';
import { showSuccess, type ScreenSnack } from '../../widgets/snackBar';
import { DragHandle } from '../../widgets/BottomSheet';
import { CloseIcon } from '../../widgets/icons';
import { AmountBox, NoPayeeBox, PayeeBox, QrCodeBox } from './depositSheetParts';
import { hasPayee, qrImageUrl, upiPaymentLink, type Payee } from './plan';
import type { SheetPayment } from './useOnboarding';

export interface DepositPaymentSheetProps {
  open: boolean;
  /** The payee and whole-rupee amount, fixed at each opening (`opening` counts them). */
  payment: SheetPayment | null;
  submitting: boolean;
  onClose: () => void;
  /** "I Have Paid": the host closes the sheet and completes onboarding. */
  onPaid: () => void;
  /** The host screen's snack bar (silent once the host is gone). */
  snack: ScreenSnack;
}

/** The security deposit by UPI: a QR code, the payment link and "I Have Paid". */
export function DepositPaymentSheet({
  open,
  payment,
  submitting,
  onClose,
  onPaid,
  snack,
}: DepositPaymentSheetProps) {
  const shown = open && payment !== null;
  // Android's back button closes the sheet, as a tap outside does: nothing is written.
  useBackDismiss(shown, onClose);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={shown}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        // The sheet is the dialog the reader enters when it opens (the card inside is its look).
        paper: {
          'aria-label': 'UPI Security Deposit Payment',
          sx: { bgcolor: 'transparent', boxShadow: 'none', maxHeight: '100%' },
        },
      }}
    >
      {payment && (
        <SheetBody
          key={payment.opening}
          payee={payment.payee}
          amount={payment.amount}
          submitting={submitting}
          onClose={onClose}
          onPaid={onPaid}
          snack={snack}
        />
      )}
    </SwipeableDrawer>
  );
}

function SheetBody({
  payee,
  amount,
  submitting,
  onClose,
  onPaid,
  snack,
}: Omit<DepositPaymentSheetProps, 'payment' | 'open'> & { payee: Payee; amount: number }) {
  const payable = hasPayee(payee);
  const link = upiPaymentLink(payee, amount);
  const qrUrl = qrImageUrl(AppConfig.qrServiceBase, link);

  const copyId = async () => {
    await copyText(payee.id);
    showSuccess('UPI ID copied to clipboard!', { durationMs: 2000 });
  };

  // Opened once, when some app says it takes the link; otherwise (a browser cannot tell) the
  // payee's id goes to the clipboard, to pay by typing it into any UPI app.
  const openInUpiApp = async () => {
    if ((await canOpenUrl(link)) && (await openUrl(link))) return;
    await copyText(payee.id);
    snack(`No UPI app responded. Beneficiary UPI ID (${payee.id}) copied to clipboard.`, false);
  };

  return (
    <Box
      data-testid="deposit-sheet-card"
      sx={{
        bgcolor: COLORS.white,
        borderRadius: '24px',
        mx: '20px',
        mt: '20px',
        mb: 'calc(env(keyboard-inset-height, 0px) + 24px)',
        maxWidth: 480,
        alignSelf: 'center',
        width: 'calc(100% - 40px)',
        overflowY: 'auto',
        boxShadow: SHADOWS.sheet,
      }}
    >
      <Box sx={{ p: 2.5, pt: 1.5 }}>
        <DragHandle sx={{ mb: 2 }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 18, fontWeight: 800, color: INK }}>
              UPI Security Deposit Payment
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: GREY, mt: 0.25 }}>
              Official Server UPI Payment Gateway
            </Typography>
          </Box>
          <IconButton aria-label="Close" onClick={onClose} size="small" sx={{ bgcolor: PAGE_BACKGROUND }}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
        <Divider sx={{ my: 2 }} />

        <AmountBox amount={amount} />
        {payable ? (
          <>
            <PayeeBox payee={payee} onCopy={() => void copyId()} />
            <QrCodeBox qrUrl={qrUrl} payeeId={payee.id} />
            <Button
              fullWidth
              variant="outlined"
              onClick={() => void openInUpiApp()}
              sx={{ mt: 2.5, height: 46, borderRadius: 3, fontWeight: 700, borderWidth: 1.5 }}
            >
              Open in UPI App (GPay / PhonePe / Paytm)
            </Button>
          </>
        ) : (
          <NoPayeeBox />
        )}
        <Button
          fullWidth
          variant="contained"
          // Nothing can have been paid to nobody: the deposit is not recorded.
          disabled={submitting || !payable}
          onClick={onPaid}
          sx={{
            mt: 1.25,
            height: 50,
            py: 0,
            borderRadius: 3,
            fontWeight: 800,
            fontSize: 15,
            boxShadow: SHADOWS.brandButtonSmall,
            '&.Mui-disabled': { bgcolor: COLORS.brandMuted, color: COLORS.white },
          }}
        >
          {submitting ? (
            <CircularProgress size={20} sx={{ color: COLORS.white }} />
          ) : (
            'I Have Paid • Go to Dashboard ➔'
          )}
        </Button>
      </Box>
    </Box>
  );
}
