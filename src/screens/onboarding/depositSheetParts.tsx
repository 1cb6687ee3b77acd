// The deposit sheet's boxes: the amount, the payee and the QR code.
import { useState } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { BRAND_GREEN, COLORS, GRADIENTS, GREY, HAIRLINE, INK, SHADOWS } from '../../theme';
import { CopyIcon, QrCodeIcon, ShieldIcon, WalletIcon } from '../../widgets/featureIcons';
import { ROW_BOX } from './onboardingParts';
import type { Payee } from './plan';

/**
 * Prints the amount exactly as it is passed in, with no rounding or digit grouping, so 650 appears
 * as ₹650. The caller has to supply a number that is ready for display.
 */
export function AmountBox({ amount }: { amount: number }) {
  return (
    <Box
      sx={{
        borderRadius: 4,
        p: 2,
        background: GRADIENTS.tint,
        border: `1px solid ${COLORS.brandBorder}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
      }}
    >
      <Box>
        <Typography sx={{ fontSize: 13, color: COLORS.brandDeep, fontWeight: 600 }}>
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
          color: COLORS.white,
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
  );
}

/**
 * Needs an actual payee; when there is none, NoPayeeBox takes its place. The name and id each stay
 * on one line and end in an ellipsis, which works because minWidth 0 lets the text column shrink
 * while the icon and the button keep their size. onCopy receives no id, so the caller must copy
 * the full one itself, however much of it is cut off on screen.
 */
export function PayeeBox({ payee, onCopy }: { payee: Payee; onCopy: () => void }) {
  return (
    <Box sx={{ ...ROW_BOX, mt: 1.5, border: `1px solid ${HAIRLINE}` }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2.5,
          bgcolor: COLORS.indigoTint,
          color: COLORS.indigo,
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
        onClick={onCopy}
        sx={{ borderRadius: 2, fontWeight: 700, flexShrink: 0 }}
      >
        Copy
      </Button>
    </Box>
  );
}

/** In place of the payee, the QR code and the app button when the business names no payee. */
export function NoPayeeBox() {
  // The two sentences sit in separate elements, so their combined text has no space between "yet."
  // and "Please"; the test expects it in that form.
  return (
    <Box
      data-testid="no-payee"
      sx={{
        mt: 1.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: COLORS.warningTint,
        border: `1px solid ${COLORS.warningBorder}`,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
      }}
    >
      <WalletIcon sx={{ color: COLORS.warningText, mt: 0.25 }} />
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: COLORS.warningText }}>
          UPI payment is not set up yet.
        </Typography>
        <Typography sx={{ fontSize: 13, color: COLORS.warningText, mt: 0.25 }}>
          Please contact support to pay your security deposit.
        </Typography>
      </Box>
    </Box>
  );
}

/** The QR code of the payment link; the payee id in its place when the image cannot load. */
export function QrCodeBox({ qrUrl, payeeId }: { qrUrl: string; payeeId: string }) {
  // Starts as loading and moves to shown or failed on the image's own events. Nothing sets it back
  // to loading, so a failure lasts until the box is mounted again, even if qrUrl changes.
  const [qrState, setQrState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The image stays mounted but transparent while loading, since it has to be in the page to load
  // and fire onLoad; the spinner lies over it meanwhile. A failure removes the image and shows the
  // payee id, which may break at any character because an id has no spaces to wrap at. All states
  // share the same 160 px square, so the sheet does not jump when one replaces another.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 2.5 }}>
      <Box
        sx={{
          p: 1.25,
          borderRadius: 3,
          border: `1px solid ${HAIRLINE}`,
          bgcolor: COLORS.white,
          boxShadow: SHADOWS.raised,
        }}
      >
        <Box sx={{ width: 160, height: 160, position: 'relative' }}>
          {qrState === 'failed' ? (
            <Box
              data-testid="qr-fallback"
              sx={{
                width: 160,
                height: 160,
                bgcolor: COLORS.surface,
                borderRadius: 2,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 1,
                px: 1,
              }}
            >
              <QrCodeIcon sx={{ fontSize: 64, color: COLORS.slate }} />
              <Typography
                sx={{ fontWeight: 700, fontSize: 12.5, textAlign: 'center', wordBreak: 'break-all' }}
              >
                {payeeId}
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
  );
}
