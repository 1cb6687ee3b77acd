/*
 * Lets a signed-in customer replace the account password. The three entries are held here and
 * checked locally first, so a request goes out only when they pass. The backend then confirms the
 * current password, and only after that is the new one written and the screen popped. The whole
 * sequence is one busy action, which also disables the button and shows its spinner.
 */
import { useState } from 'react';
import { Button, Card, CircularProgress, Divider, Typography } from '@mui/material';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useNavigator } from '../../navigation/navigator';
import { SupabaseAPI, backendIdOf } from '../../services/api';
import { customerMessage } from '../../services/appException';
import { LanguageService } from '../../services/languageService';
import type { CustomerRow } from '../../domain/rows';
import { useNotifier } from '../../services/valueNotifier';
import { BRAND_GREEN, COLORS, INK } from '../../theme';
import { KeyIcon } from '../../widgets/accountIcons';
import { IntroPanel, PushedScreen } from '../../widgets/PushedScreen';
import { ShieldIcon } from '../../widgets/featureIcons';
import { LockIcon, LockResetIcon } from '../../widgets/icons';
import { PasswordField } from '../../widgets/PasswordField';
import { screenSnack } from '../../widgets/snackBar';
import { passwordChangeProblem } from './passwordChecks';

/**
 * Shared by the two numbered headings so that they stay alike.
 */
const stepHeading = { fontSize: 14.5, fontWeight: 700, color: INK } as const;

/** The account password changed on the phone's word: the current one is checked first. */
export function ChangePasswordScreen({ customer }: { customer: CustomerRow }) {
  // Redraws the screen when the language changes; without it the tr labels below would keep the
  // old language until some other redraw.
  useNotifier(LanguageService.languageNotifier);
  const navigator = useNavigator();
  // busy covers everything from the local checks to the last request, and the button reads it for
  // its label, icon and disabled state.
  const { busy, run } = useBusyAction();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const tr = LanguageService.tr;

  const handleUpdatePassword = () =>
    run(async (isShown) => {
      const snack = screenSnack(isShown);
      // Gives the first problem only, so the customer sees one message at a time. With current
      // "abc123" and next "abc123", the answer is that the two are the same, whatever the
      // confirmation holds.
      const problem = passwordChangeProblem({ current, next, confirmation });
      if (problem !== null) {
        snack(problem);
        return;
      }
      const id = backendIdOf(customer);
      try {
        // The entries are trimmed here just as in the checks, so what was checked is what is sent:
        // " abc123 " counts as six characters and goes out as "abc123". A false answer stops
        // before anything is written and keeps the entries for another try.
        if (!(await SupabaseAPI.verifyCurrentPassword(id, current.trim()))) {
          snack('Current password is incorrect. Please try again.');
          return;
        }
        await SupabaseAPI.updatePassword(id, next.trim());
        // The password is already changed at this point. If the customer has left, popping now
        // would close whichever screen is on top instead.
        if (!isShown()) return;
        snack('🔐 Password updated successfully!', false);
        navigator.pop();
      } catch (error) {
        // Catches a failure of either request; the screen stays open with the entries kept.
        snack(`Error updating password: ${customerMessage(error)}`);
      }
    });

  return (
    <PushedScreen title={tr('change_password_btn')} onBack={() => navigator.pop()}>
      <IntroPanel
        icon={ShieldIcon}
        tone="brand"
        title="Secure Password Update"
        text="Verify your current password to set a new password for your account."
      />

      <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography component="h3" sx={stepHeading}>
          1. Enter Current Password
        </Typography>
        <PasswordField
          label={tr('current_password_label')}
          placeholder="Enter your existing password"
          value={current}
          onChange={setCurrent}
          icon={LockIcon}
          autoComplete="current-password"
        />
        <Divider />
        <Typography component="h3" sx={stepHeading}>
          2. Set New Password
        </Typography>
        <PasswordField
          label={tr('new_password_label')}
          placeholder="Minimum 6 characters"
          value={next}
          onChange={setNext}
          icon={KeyIcon}
          autoComplete="new-password"
        />
        <PasswordField
          label={tr('confirm_password_label')}
          placeholder="Re-enter new password"
          value={confirmation}
          onChange={setConfirmation}
          icon={KeyIcon}
          autoComplete="new-password"
        />
        <Button
          variant="contained"
          fullWidth
          disableElevation
          disabled={busy}
          onClick={() => void handleUpdatePassword()}
          startIcon={
            busy ? (
              <CircularProgress size={18} thickness={5} aria-hidden sx={{ color: COLORS.white }} />
            ) : (
              <LockResetIcon />
            )
          }
          sx={{
            minHeight: 48,
            py: 1,
            fontWeight: 700,
            '&.Mui-disabled': { bgcolor: BRAND_GREEN, color: COLORS.white, opacity: 0.75 },
          }}
        >
          {busy ? tr('please_wait') : tr('update_password_btn')}
        </Button>
      </Card>
    </PushedScreen>
  );
}
