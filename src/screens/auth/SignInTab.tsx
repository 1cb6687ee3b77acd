/*
 * Draws the sign-in card and carries a submitted form through to a saved session and the next
 * screen. Submitting runs `validateSignIn` first; errors stop there under the fields, while a
 * passing form goes on inside the shared `run` to `SupabaseAPI.loginCustomer`, then
 * `UserSession.saveSession`, then navigation. The identifier and the busy flag belong to the
 * caller, whereas the password, the field errors and the reset dialog's two flags live here.
 * Failures in the request or the saving come back as a message through `snack`.
 */
import { Suspense, useState } from 'react';
import { Box, Button, Card, CircularProgress, InputAdornment, Typography } from '@mui/material';
import { screenForRecord } from '../../navigation/firstScreen';
import type { BusyRun } from '../../hooks/useBusyAction';
import { useNavigator } from '../../navigation/navigator';
import { SupabaseAPI } from '../../services/api';
import { customerMessage } from '../../services/appException';
import { LanguageService } from '../../services/languageService';
import { UserSession } from '../../services/sessionService';
import { BRAND_GREEN, GREY, INK, COLORS } from '../../theme';
import { LockIcon, LockResetIcon, PersonAddIcon, PhoneIcon } from '../../widgets/icons';
import { lazyNamed } from '../../navigation/lazyScreen';
import { LightTextField } from '../../widgets/LightTextField';
import { PasswordEye } from '../../widgets/PasswordEye';
import type { ScreenSnack } from '../../widgets/snackBar';
import type { PasswordResetDialogProps } from './PasswordResetDialog';
import { SIGN_IN_SUMMARY, validateSignIn } from './signInForm';

// Loaded the first time the customer asks for it, then kept for its closing animation.
const PasswordResetDialog = lazyNamed<PasswordResetDialogProps>(
  () => import('./PasswordResetDialog'),
  'PasswordResetDialog',
);

export interface SignInTabProps {
  /**
   * Held by the caller, unlike the password, so code outside this tab can fill the field in.
   */
  identifier: string;
  setIdentifier: (text: string) => void;
  busy: boolean;
  run: BusyRun;
  /**
   * A function rather than a boolean, because `doLogin` asks after its awaits; a plain prop would
   * still hold the value from the render in which the sign-in began.
   */
  isShown: () => boolean;
  snack: ScreenSnack;
  onRegister: () => void;
}

export function SignInTab({
  identifier,
  setIdentifier,
  busy,
  run,
  isShown,
  snack,
  onRegister,
}: SignInTabProps) {
  const navigator = useNavigator();
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [identifierError, setIdentifierError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [resetOpen, setResetOpen] = useState(false);
  // Turns true on the first tap and is not set back, so the lazy dialog is requested only when
  // needed and stays mounted while `resetOpen` goes false.
  const [resetWanted, setResetWanted] = useState(false);
  const tr = LanguageService.tr;

  const doLogin = async () => {
    // The check also returns the texts to send: a password typed as " secret " goes out as
    // "secret", and one of spaces alone counts as missing.
    const check = validateSignIn({ identifier, password });
    // Both errors are written on each attempt, so a null here clears the message an earlier
    // attempt left.
    setIdentifierError(check.identifierError);
    setPasswordError(check.passwordError);
    if (check.identifierError || check.passwordError) {
      snack(SIGN_IN_SUMMARY);
      return;
    }
    // The try sits inside `run`, so a failed request is turned into a message here instead of
    // rejecting the action handed to `run`.
    await run(async () => {
      try {
        // Sends the values from `check`, not the raw state, so the backend gets the same text that
        // was validated.
        const record = await SupabaseAPI.loginCustomer(check.identifier, check.password);
        // Awaited before navigating: if saving fails, control jumps to the catch and the customer
        // stays on this screen.
        await UserSession.saveSession(record);
        // The screen may have been left during the two awaits. The session is saved by then; only
        // the navigation is dropped, so it can't pull the customer away from where they went.
        if (!isShown()) return;
        // The record both decides the destination and travels with it as its argument.
        navigator.goTo(screenForRecord(record), record);
      } catch (error) {
        snack(customerMessage(error));
      }
    });
  };

  return (
    <Card sx={{ p: 2.5 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: INK }}>
        {tr('customer_login')}
      </Typography>
      <Typography sx={{ mt: 0.5, mb: 2.5, fontSize: 13.5, color: GREY }}>{tr('login_subtitle')}</Typography>

      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          event.preventDefault();
          // Ignores a submit while an action is running, so two sign-ins can't overlap through
          // this form. `void` marks the promise as deliberately not awaited.
          if (!busy) void doLogin();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <LightTextField
          label={tr('mobile_number')}
          value={identifier}
          onChange={(value) => {
            // Typing clears this field's error at once; the new text is not checked until the next
            // submit.
            setIdentifier(value);
            setIdentifierError(null);
          }}
          error={identifierError}
          autoComplete="username"
          inputProps={{ inputMode: 'tel' }}
          startAdornment={
            <InputAdornment position="start">
              <PhoneIcon sx={{ color: GREY, fontSize: 20 }} />
            </InputAdornment>
          }
        />
        <LightTextField
          label={tr('password')}
          type={obscure ? 'password' : 'text'}
          value={password}
          onChange={(value) => {
            setPassword(value);
            setPasswordError(null);
          }}
          error={passwordError}
          autoComplete="current-password"
          startAdornment={
            <InputAdornment position="start">
              <LockIcon sx={{ color: GREY, fontSize: 20 }} />
            </InputAdornment>
          }
          endAdornment={<PasswordEye hidden={obscure} onToggle={() => setObscure((o) => !o)} />}
        />

        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
          <Button
            size="small"
            startIcon={<LockResetIcon />}
            onClick={() => {
              // React applies both updates in one render, so on the first tap the dialog mounts
              // already open.
              setResetWanted(true);
              setResetOpen(true);
            }}
            sx={{ color: BRAND_GREEN, fontWeight: 600 }}
          >
            {tr('forgot_password')}
          </Button>
        </Box>

        <Button
          type="submit"
          variant="contained"
          fullWidth
          disableElevation
          disabled={busy}
          sx={{
            height: 50,
            fontSize: 16,
            fontWeight: 700,
            '&.Mui-disabled': { bgcolor: BRAND_GREEN, opacity: 0.7 },
          }}
        >
          {busy ? (
            <CircularProgress size={22} thickness={5} aria-label="Please wait" sx={{ color: COLORS.white }} />
          ) : (
            tr('login_button')
          )}
        </Button>
      </Box>

      <Button
        variant="outlined"
        fullWidth
        startIcon={<PersonAddIcon />}
        onClick={onRegister}
        sx={{
          mt: 2,
          py: 1.25,
          borderRadius: '12px',
          fontWeight: 600,
          color: BRAND_GREEN,
          borderColor: COLORS.brandBorder,
          '&:hover': { borderColor: BRAND_GREEN, bgcolor: COLORS.brandTint },
        }}
      >
        {tr('new_customer_reg')}
      </Button>

      {resetWanted && (
        <Suspense fallback={null}>
          <PasswordResetDialog open={resetOpen} onClose={() => setResetOpen(false)} />
        </Suspense>
      )}
    </Card>
  );
}
