import { Box, Card, Typography } from '@mui/material';
import type { BusyRun } from '../../hooks/useBusyAction';
import { LanguageService } from '../../services/languageService';
import { GREY, INK } from '../../theme';
import type { ScreenSnack } from '../../widgets/snackBar';
import { RegisterCodeStep, RegisterCreating } from './RegisterCodeStep';
import { RegisterDetailsForm } from './RegisterDetailsForm';
import { StepRow } from './registerParts';
import { UnserviceableDialog } from './UnserviceableDialog';
import { useRegistration } from './useRegistration';

export interface RegisterTabProps {
  /** This tab is the one shown. */
  active: boolean;
  /** The sign-in screen's shared busy flag (the sign-in button waits on it too). */
  busy: boolean;
  run: BusyRun;
  isShown: () => boolean;
  /** The sign-in screen's message: red unless `error` is false. */
  snack: ScreenSnack;
  /** Shows the sign-in tab with its mobile field filled in. */
  onSwitchToLogin: (mobile: string) => void;
}

/** The registration tab: details, then the WhatsApp code, then the new account. */
export function RegisterTab({ active, busy, run, isShown, snack, onSwitchToLogin }: RegisterTabProps) {
  const flow = useRegistration({ active, run, isShown, snack });
  const { step, notice } = flow;
  const tr = LanguageService.tr;
  return (
    <Card sx={{ p: 2.5 }}>
      <StepRow step={step} labels={[tr('step_details'), tr('step_verify_otp'), tr('step_done')]} />
      {step === 0 && (
        <>
          <Typography component="h2" sx={{ mt: 2.5, fontSize: 20, fontWeight: 700, color: INK }}>
            {tr('create_account')}
          </Typography>
          <Typography sx={{ mt: 0.5, mb: 2, fontSize: 13.5, color: GREY }}>
            {tr('register_subtitle')}
          </Typography>
          <RegisterDetailsForm flow={flow} busy={busy} onSwitchToLogin={onSwitchToLogin} />
        </>
      )}
      {step === 1 && (
        <Box sx={{ mt: 2.5 }}>
          <RegisterCodeStep flow={flow} busy={busy} />
        </Box>
      )}
      {step === 2 && <RegisterCreating />}
      <UnserviceableDialog open={notice.open} label={notice.label} onClose={flow.closeNotice} />
    </Card>
  );
}
