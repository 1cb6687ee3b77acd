import { useState } from 'react';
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
import { copyText } from '../../platform/clipboard';
import { openUrl } from '../../platform/links';
import { BRAND_GREEN, GREY, HAIRLINE, INK, PAGE_BACKGROUND } from '../../theme';
import { showSuccess, type ScreenSnack } from '../../widgets/snackBar';
import { CloseIcon, CopyIcon, QrCodeIcon, ShieldIcon, WalletIcon } from '../../widgets/featureIcons';
import { qrImageUrl, upiPaymentLink, type Payee } from './plan';

export interface DepositPaymentSheetProps {
  open: boolean;
  /** The payee and whole-rupee amount, fixed at each opening (`opening` counts them). */
  payment: { payee: Payee; amount: number; opening: number } | null;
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
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open && payment !== null}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', maxHeight: '100%' } } }}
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
  const link = upiPaymentLink(payee, amount);
  const qrUrl = qrImageUrl(AppConfig.qrServiceBase, link);
  const [qrState, setQrState] = useState<'loading' | 'shown' | 'failed'>('loading');

  const copyId = async () => {
    await copyText(payee.id);
    showSuccess('UPI ID copied to clipboard!', { durationMs: 2000 });
  };

  // The app-launcher plugin has a single mode (the app registered for the link), so both the
  // external and the non-browser attempt go through openUrl; the second one covers a first
  // attempt that was refused before any app answered.
  const openInUpiApp = async () => {
    if (await openUrl(link)) return;
    if (await openUrl(link)) return;
    await copyText(payee.id);
    snack(`No UPI app responded. Beneficiary UPI ID (${payee.id}) copied to clipboard.`, false);
  };

  return (
    <Box
      role="dialog"
      aria-label="UPI Security Deposit Payment"
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '24px',
        mx: '20px',
        mt: '20px',
        mb: 'calc(env(keyboard-inset-height, 0px) + 24px)',
        maxWidth: 480,
        alignSelf: 'center',
        width: 'calc(100% - 40px)',
        overflowY: 'auto',
        boxShadow: '0 20px 48px rgba(15,23,42,0.28)',
      }}
    >
      <Box sx={{ p: 2.5, pt: 1.5 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#CBD5E1', mx: 'auto', mb: 2 }} />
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

        <Box
          sx={{
            borderRadius: 4,
            p: 2,
            background: 'linear-gradient(135deg, #ECFDF5 0%, #D1FAE5 100%)',
            border: '1px solid #A7F3D0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
          }}
        >
          <Box>
            <Typography sx={{ fontSize: 13, color: '#065F46', fontWeight: 600 }}>
              Total Security Deposit:
            </Typography>
            <Typography
              data-testid="sheet-amount"
              sx={{ fontSize: 32, fontWeight: 800, color: BRAND_GREEN, lineHeight: 1.15 }}
            >
              ₹{amount}
            </Typography>
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              bgcolor: BRAND_GREEN,
              color: '#FFFFFF',
              borderRadius: 99,
              px: 1.25,
              py: 0.5,
              fontSize: 12,
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            <ShieldIcon sx={{ fontSize: 16 }} />
            100% Refundable
          </Box>
        </Box>

        <Box
          sx={{
            mt: 1.5,
            p: 1.5,
            borderRadius: 3,
            border: `1px solid ${HAIRLINE}`,
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
          }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: 2.5,
              bgcolor: '#EEF2FF',
              color: '#4F46E5',
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
            }}
          >
            <WalletIcon />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: INK, fontSize: 15 }} noWrap>
              {payee.name}
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: GREY }} noWrap>
              UPI ID: {payee.id}
            </Typography>
          </Box>
          <Button
            size="small"
            variant="outlined"
            startIcon={<CopyIcon sx={{ fontSize: 16 }} />}
            onClick={() => void copyId()}
            sx={{ borderRadius: 2, fontWeight: 700, flexShrink: 0 }}
          >
            Copy
          </Button>
        </Box>

        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 2.5 }}>
          <Box
            sx={{
              p: 1.25,
              borderRadius: 3,
              border: `1px solid ${HAIRLINE}`,
              bgcolor: '#FFFFFF',
              boxShadow: '0 4px 14px rgba(15,23,42,0.06)',
            }}
          >
            <Box sx={{ width: 160, height: 160, position: 'relative' }}>
              {qrState === 'failed' ? (
                <Box
                  data-testid="qr-fallback"
                  sx={{
                    width: 160,
                    height: 160,
                    bgcolor: '#F1F5F9',
                    borderRadius: 2,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 1,
                    px: 1,
                  }}
                >
                  <QrCodeIcon sx={{ fontSize: 64, color: '#475569' }} />
                  <Typography
                    sx={{ fontWeight: 700, fontSize: 12.5, textAlign: 'center', wordBreak: 'break-all' }}
                  >
                    {payee.id}
                  </Typography>
                </Box>
              ) : (
                <>
                  <img
                    src={qrUrl}
                    alt="UPI QR code"
                    width={160}
                    height={160}
                    onLoad={() => setQrState('shown')}
                    onError={() => setQrState('failed')}
                    style={{ objectFit: 'contain', display: 'block', opacity: qrState === 'shown' ? 1 : 0 }}
                  />
                  {qrState === 'loading' && (
                    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                      <CircularProgress size={28} sx={{ color: BRAND_GREEN }} />
                    </Box>
                  )}
                </>
              )}
            </Box>
          </Box>
          <Typography sx={{ fontSize: 12.5, color: GREY, mt: 1.25, textAlign: 'center' }}>
            Scan using GPay, PhonePe, Paytm, or any UPI App
          </Typography>
        </Box>

        <Button
          fullWidth
          variant="outlined"
          onClick={() => void openInUpiApp()}
          sx={{
            mt: 2.5,
            height: 46,
            borderRadius: 3,
            fontWeight: 700,
            borderWidth: 1.5,
          }}
        >
          Open in UPI App (GPay / PhonePe / Paytm)
        </Button>
        <Button
          fullWidth
          variant="contained"
          disabled={submitting}
          onClick={onPaid}
          sx={{
            mt: 1.25,
            height: 50,
            py: 0,
            borderRadius: 3,
            fontWeight: 800,
            fontSize: 15,
            boxShadow: '0 8px 20px rgba(5,150,105,0.28)',
            '&.Mui-disabled': { bgcolor: '#6EE7B7', color: '#FFFFFF' },
          }}
        >
          {submitting ? (
            <CircularProgress size={20} sx={{ color: '#FFFFFF' }} />
          ) : (
            'I Have Paid • Go to Dashboard ➔'
          )}
        </Button>
      </Box>
    </Box>
  );
}
