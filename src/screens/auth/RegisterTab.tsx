import { Card, Typography } from '@mui/material';
import { LanguageService } from '../../services/languageService';
import { INK } from '../../theme';

export interface RegisterTabProps {
  /** The sign-in screen's shared busy flag (the sign-in button waits on it too). */
  busy: boolean;
  setBusy: (busy: boolean) => void;
  isShown: () => boolean;
  /** The sign-in screen's message: red unless `error` is false. */
  snack: (message: string, error?: boolean) => void;
  /** Shows the sign-in tab with its mobile field filled in. */
  onSwitchToLogin: (mobile: string) => void;
}

/** The registration tab of the sign-in screen; only its heading for now. */
export function RegisterTab(_props: RegisterTabProps) {
  return (
    <Card sx={{ p: 2.5 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: INK }}>
        {LanguageService.tr('create_account')}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 13.5, color: '#64748B' }}>
        {LanguageService.tr('register_subtitle')}
      </Typography>
    </Card>
  );
}
