/*
 * Draws the last two steps of registration: entering the WhatsApp code, then a waiting panel while
 * the account is created. The code step keeps no state of its own. What is typed goes out through
 * flow.setOtp and returns as otp, and verifying, resending and going back to the details are calls
 * on the same flow. The caller decides which step is on screen, so nothing here moves between
 * steps directly.
 */
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { mobileFieldNumber } from '../../domain/mobileNumber';
import { LanguageService } from '../../services/languageService';
import { BRAND_GREEN, GREY, INK, COLORS, GRADIENTS } from '../../theme';
import { ChatIcon, RefreshIcon, VerifiedUserIcon } from '../../widgets/featureIcons';
import { RegisterAction } from './registerParts';
import type { Registration } from './useRegistration';

/** The second step: the code sent by WhatsApp. */
export function RegisterCodeStep({ flow, busy }: { flow: Registration; busy: boolean }) {
  // Two waiting flags apply here: busy goes to the verify action, while sendingOtp disables
  // resend. otp reaches flow exactly as typed. The input cuts it at six characters, but inputMode
  // merely suggests a number keyboard, so letters or a short code can still reach verifyOtp, which
  // has to handle them.
  const { fields, otp, sendingOtp } = flow;
  // Taken off its class and called bare, so tr must work without a this. flow.resend and
  // flow.editDetails are passed to onClick in the same detached way, and receive the click event
  // as their argument.
  const tr = LanguageService.tr;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderRadius: '14px',
          color: COLORS.white,
          background: GRADIENTS.band,
        }}
      >
        <ChatIcon />
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>OTP Sent via WhatsApp!</Typography>
          <Typography sx={{ fontSize: 13 }}>
            {`Check WhatsApp for +91 ${mobileFieldNumber(fields.mobile)}`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 17, fontWeight: 700, color: INK }}>{tr('enter_otp')}</Typography>
        <Typography sx={{ fontSize: 13, color: GREY }}>
          Enter the OTP received on your WhatsApp number
        </Typography>
      </Box>
      <TextField
        value={otp}
        onChange={(event) => flow.setOtp(event.target.value)}
        placeholder="------"
        autoComplete="one-time-code"
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            maxLength: 6,
            'aria-label': tr('enter_otp'),
            style: { textAlign: 'center', fontSize: 26, fontWeight: 700, letterSpacing: '0.5em' },
          },
        }}
      />
      <RegisterAction
        busy={busy}
        icon={<VerifiedUserIcon />}
        onClick={() => void flow.verifyOtp()}
        label={tr('verify_and_create')}
        busyLabel={tr('please_wait')}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' }}>
        <Typography component="span" sx={{ fontSize: 13.5, color: GREY, whiteSpace: 'nowrap' }}>
          {"Didn't receive? "}
        </Typography>
        <Button
          size="small"
          startIcon={<RefreshIcon />}
          disabled={sendingOtp}
          onClick={flow.resend}
          sx={{ color: BRAND_GREEN, fontWeight: 700 }}
        >
          {tr('resend_otp')}
        </Button>
      </Box>
      <Button
        size="small"
        onClick={flow.editDetails}
        sx={{ alignSelf: 'center', color: GREY, fontWeight: 600 }}
      >
        ← Edit Details
      </Button>
    </Box>
  );
}

/** The third step, while the account is being created. */
export function RegisterCreating() {
  // Takes no props and offers no button: the user cannot leave this panel by anything on it, so
  // whoever shows it must replace it both when creation succeeds and when it fails.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 6 }}>
      <CircularProgress sx={{ color: BRAND_GREEN }} />
      <Typography sx={{ fontSize: 17, fontWeight: 700, color: INK }}>✅ OTP Verified!</Typography>
      <Typography sx={{ fontSize: 14, color: GREY }}>Creating your account...</Typography>
    </Box>
  );
}
