/*
 * Lets a customer set a new password in two stages: a code is sent to the typed mobile number,
 * then code and password are submitted together. PasswordResetDialog handles the frame and the
 * ways to dismiss it, while ResetForm holds the fields and does the work. The issued code is not
 * kept here but in the shared OTP manager, which ties it to a number and uses it up when it
 * passes. Requests may end after the dialog has begun to close, so the form asks isOpen after each
 * one before showing anything.
 */
import { useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { INVALID_MOBILE, mobileFieldNumber } from '../../domain/mobileNumber';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useStillOpen } from '../../hooks/useStillOpen';
import { useBackDismiss } from '../../navigation/backDismiss';
import { SupabaseAPI } from '../../services/api';
import { customerMessage } from '../../services/appException';
import { SecurityService } from '../../services/securityService';
import { sendNewOtp } from '../../services/otpDelivery';
import { BRAND_GREEN, GREY, INK, COLORS } from '../../theme';
import { LockIcon, LockResetIcon, PhoneIcon } from '../../widgets/icons';
import { CheckCircleIcon, PinIcon, RefreshIcon, SendIcon } from '../../widgets/featureIcons';
import { CloseIcon } from '../../widgets/icons';
import { PasswordEye } from '../../widgets/PasswordEye';
import { showSnackBar, showSuccess } from '../../widgets/snackBar';

// The dialog's refusals are plain red, unlike the sign-in screen's.

export interface PasswordResetDialogProps {
  /**
   * The parent owns this flag. The dialog cannot close itself: it calls onClose and stays visible
   * until the flag turns false.
   */
  open: boolean;
  onClose: () => void;
}

/** "Forgot Password?": a WhatsApp code to the registered number, then a new password. */
export function PasswordResetDialog({ open, onClose }: PasswordResetDialogProps) {
  // Android's back button closes it as its close button does; the sign-in screen stays.
  useBackDismiss(open, onClose);
  return (
    <Dialog
      open={open}
      // Only the close button ends it: a tap outside does not.
      onClose={(_, reason) => reason !== 'backdropClick' && onClose()}
      fullWidth
      maxWidth="xs"
      aria-labelledby="password-reset-title"
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      {/* The dialog unmounts its content once closed, so each opening starts empty. */}
      <ResetForm open={open} onClose={onClose} />
    </Dialog>
  );
}

/**
 * Fields belong to the form and not to a stage, so text typed in the second stage is still there
 * after "Resend OTP" has gone back to the first.
 */
function ResetForm({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Kept exactly as typed, spaces and prefix included. The ten digits are worked out at each send
  // and each reset.
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Chooses the stage. When true, the code and password fields are shown and the number is
  // read-only; when false, only the number and the send button are.
  const [codeSent, setCodeSent] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirmation, setHideConfirmation] = useState(true);
  // False from the moment the dialog starts closing: late answers then show nothing.
  const [isOpen, markClosing] = useStillOpen(open);
  // Once the dialog is closing, its buttons keep their look.
  const { busy: sending, run: whileSending } = useBusyAction(isOpen);
  // Separate from the sending state, so each main button shows its own progress and is disabled
  // only by its own request.
  const { busy: resetting, run: whileResetting } = useBusyAction(isOpen);

  // The form is marked as closing before the parent is told, so an answer that arrives in between
  // is already treated as late.
  const close = () => {
    markClosing();
    onClose();
  };
  const refuse = (message: string) => showSnackBar(message, { color: COLORS.dangerPlain });

  const send = async () => {
    // Reduces the text to ten digits, or to '' if it is not a usable number. '+91 98765 43210'
    // becomes '9876543210', while '98765 4321' is refused with nothing issued or sent.
    const digits = mobileFieldNumber(mobile);
    if (digits === '') {
      refuse(INVALID_MOBILE);
      return;
    }
    // A second tap while this runs is dropped, even before the button is redrawn as disabled;
    // otherwise two codes would go out and the first would already be void.
    await whileSending(async () => {
      const sent = await sendNewOtp(digits);
      // The dialog may have been closed during the send. The code has gone out all the same, but
      // no message should appear over the sign-in screen.
      if (!isOpen()) return;
      if (sent) {
        setCodeSent(true);
        showSuccess(`✅ OTP sent to +91 ${digits} on WhatsApp!`);
      } else {
        // The first stage stays, so pressing the button again issues and sends a fresh code.
        refuse('❌ Failed to send OTP.');
      }
    });
  };

  // Verifying uses the code up, so it is part of the busy action: a second tap in the same frame
  // neither verifies again nor resets twice.
  const reset = () =>
    whileResetting(async () => {
      // All three texts are trimmed, so a space added by the keyboard spoils neither the code nor
      // the comparison. ' newpass1 ' is stored as 'newpass1', and sign-in trims as well.
      const typedCode = code.trim();
      const newPassword = password.trim();
      const confirm = confirmation.trim();
      // Read again from the field, not remembered from the send. The OTP manager refuses a number
      // other than the one its pending code was issued for.
      const digits = mobileFieldNumber(mobile);
      // The passwords first: a verified code is used up, so a typing slip must not cost it.
      if (newPassword.length < 6) {
        // The length is counted after trimming: ' abcde ' has seven characters as typed but five
        // here, and is refused.
        refuse('Password must be at least 6 characters');
        return;
      }
      // Compares the trimmed texts, so a stray space at the end of one field is not a mismatch.
      if (newPassword !== confirm) {
        refuse('Passwords do not match');
        return;
      }
      // This call changes state: a wrong code costs one of the tries, a right one is used up. It
      // must therefore run once per submit and after the checks above.
      const result = SecurityService.otpManager.verifyOtp(digits, typedCode);
      if (!result.success) {
        // The manager's own message is shown, since it tells the cases apart: tries left, another
        // number, or no pending code.
        refuse(`❌ ${result.message}`);
        return;
      }
      try {
        // By now the code is spent. If storing fails, submitting again with it is refused, and the
        // customer has to go through "Resend OTP".
        await SupabaseAPI.resetCustomerPassword(digits, newPassword);
        // Closing the dialog does not cancel the request: the password may have been changed, but
        // the confirmation is not shown.
        if (!isOpen()) return;
        // Closing first means the confirmation appears over the sign-in screen, where the customer
        // now needs it. It is shown directly, without asking isOpen, which close has just turned
        // false.
        close();
        showSuccess('✅ Password reset successfully! Please login.');
      } catch (error) {
        // The dialog stays open with its fields filled, and the error is turned into text fit for
        // a customer.
        if (isOpen()) refuse(customerMessage(error));
      }
    });

  const start = (node: ReactNode) => <InputAdornment position="start">{node}</InputAdornment>;
  const iconSx = { color: GREY, fontSize: 20 };
  // Replaces the button's label while a request runs. The circle inherits the button's text color,
  // so it also fits the disabled look.
  const busyLabel = (text: string) => (
    <>
      <CircularProgress size={18} thickness={5} sx={{ color: 'inherit', mr: 1.25 }} />
      {text}
    </>
  );
  // Shared by the send and reset buttons, so the main button keeps its size when the stage
  // changes.
  const mainButtonSx = {
    height: 48,
    borderRadius: '12px',
    fontWeight: 700,
    fontSize: 15,
  } as const;

  // "Resend OTP" at the bottom only returns to the first stage: it unlocks the number and sends
  // nothing. The earlier code stays pending until the send button issues a new one. The code field
  // takes at most six characters.
  return (
    <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: COLORS.brandTint,
            flexShrink: 0,
          }}
        >
          <LockResetIcon sx={{ color: BRAND_GREEN }} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography
            id="password-reset-title"
            component="h2"
            sx={{ fontSize: 18, fontWeight: 800, color: INK }}
          >
            Reset Password
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: GREY }}>OTP via WhatsApp</Typography>
        </Box>
        <IconButton aria-label="Close" onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>

      <TextField
        label="Registered Mobile Number *"
        value={mobile}
        onChange={(event) => setMobile(event.target.value)}
        autoComplete="tel"
        slotProps={{
          htmlInput: { inputMode: 'tel', readOnly: codeSent },
          input: {
            startAdornment: start(<PhoneIcon sx={iconSx} />),
            endAdornment: codeSent ? (
              <InputAdornment position="end">
                <CheckCircleIcon aria-label="Code sent" sx={{ color: BRAND_GREEN }} />
              </InputAdornment>
            ) : undefined,
          },
        }}
      />

      {!codeSent ? (
        <Button
          variant="contained"
          disableElevation
          disabled={sending}
          startIcon={sending ? undefined : <SendIcon />}
          onClick={() => void send()}
          sx={mainButtonSx}
        >
          {sending ? busyLabel('Sending OTP...') : 'Send OTP via WhatsApp 📲'}
        </Button>
      ) : (
        <>
          <Box
            role="status"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.25,
              borderRadius: '10px',
              bgcolor: COLORS.brandTint,
              color: COLORS.brandDark,
              fontSize: 13.5,
              fontWeight: 600,
            }}
          >
            <CheckCircleIcon sx={{ fontSize: 20 }} />
            OTP sent! Valid for 5 minutes.
          </Box>
          <TextField
            label="Enter 6-digit OTP *"
            value={code}
            onChange={(event) => setCode(event.target.value)}
            autoComplete="one-time-code"
            slotProps={{
              htmlInput: { inputMode: 'numeric', maxLength: 6 },
              input: { startAdornment: start(<PinIcon sx={iconSx} />) },
            }}
          />
          <TextField
            label="New Password *"
            type={hidePassword ? 'password' : 'text'}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            autoComplete="new-password"
            slotProps={{
              input: {
                startAdornment: start(<LockIcon sx={iconSx} />),
                endAdornment: (
                  <PasswordEye hidden={hidePassword} onToggle={() => setHidePassword((h) => !h)} />
                ),
              },
            }}
          />
          <TextField
            label="Confirm New Password *"
            type={hideConfirmation ? 'password' : 'text'}
            value={confirmation}
            onChange={(event) => setConfirmation(event.target.value)}
            autoComplete="new-password"
            slotProps={{
              input: {
                startAdornment: start(<LockIcon sx={iconSx} />),
                endAdornment: (
                  <PasswordEye hidden={hideConfirmation} onToggle={() => setHideConfirmation((h) => !h)} />
                ),
              },
            }}
          />
          <Button
            variant="contained"
            disableElevation
            disabled={resetting}
            startIcon={resetting ? undefined : <LockResetIcon />}
            onClick={() => void reset()}
            sx={mainButtonSx}
          >
            {resetting ? busyLabel('Resetting...') : 'Reset Password'}
          </Button>
          <Button
            size="small"
            startIcon={<RefreshIcon />}
            onClick={() => setCodeSent(false)}
            sx={{ alignSelf: 'center', color: BRAND_GREEN, fontWeight: 600 }}
          >
            Resend OTP
          </Button>
        </>
      )}
    </Box>
  );
}
