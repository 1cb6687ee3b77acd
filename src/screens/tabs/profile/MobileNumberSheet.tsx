/*
 * Changes the customer's login number after a chain of checks. The input is tested locally first,
 * then the backend is asked about the password and about other accounts, and only then is the
 * profile written. A successful write is passed up through onCustomerUpdated as a merged record,
 * while messages and closing depend on the sheet still being shown.
 */
import { useState } from 'react';
import { Box, TextField, Typography } from '@mui/material';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useStillOpen } from '../../../hooks/useStillOpen';
import { SupabaseAPI, backendIdOf } from '../../../services/api';
import { shownErrorText } from '../../../services/appException';
import { pick, textOf } from '../../../services/loose';
import { COLORS } from '../../../theme';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { ShieldIcon } from '../../../widgets/featureIcons';
import { LockIcon } from '../../../widgets/icons';
import { PasswordField } from '../../../widgets/PasswordField';
import { showError, showSuccess } from '../../../widgets/snackBar';
import { SaveButton } from './cardParts';
import { mergedRecord, mobileNumberCheck, mobileTakenMessage } from './editRules';
import type { EditSheetProps } from './ProfileDetailsSheet';

/** The login mobile number, changed only after the account password is confirmed. */
export function MobileNumberSheet({ open, onClose, customer, onCustomerUpdated }: EditSheetProps) {
  // Prefilled on mount only, so a new customer object arriving while the sheet is open does not
  // overwrite what is being typed.
  const [mobile, setMobile] = useState(() => textOf(pick(customer, ['mobile', 'phone'], '')));
  const [password, setPassword] = useState('');
  const [stillShown] = useStillOpen(open);
  // Once the sheet is closing, its button keeps its look.
  const { busy, run } = useBusyAction(stillShown);

  const save = async () => {
    // Yields either an error text or the bare digits. "+91 90000 22222" becomes 9000022222, while
    // nine or eleven digits are refused. From here on check.digits is used, never the raw input.
    const check = mobileNumberCheck(mobile);
    if ('error' in check) {
      showError(check.error);
      return;
    }
    // A password of spaces alone counts as missing; the check below sends the trimmed text as
    // well.
    if (password.trim() === '') {
      showError('Please enter your password for security authorization');
      return;
    }
    const id = backendIdOf(customer);
    await run(async (isShown) => {
      try {
        // Comes before the lookup of other accounts, so a wrong password learns nothing about
        // whether a number is registered.
        if (!(await SupabaseAPI.verifyCurrentPassword(id, password.trim()))) {
          if (isShown()) showError('🔒 Incorrect password authorization! Mobile number not changed.');
          return;
        }
        // Sign-in and the account's identity go by this number: another customer's is refused.
        if (await SupabaseAPI.isMobileRegisteredToOther(id, check.digits)) {
          if (isShown()) showError(mobileTakenMessage(check.digits));
          return;
        }
        // Both keys get the same digits, because the record may be read through either one, as the
        // prefill above does.
        const changes = { mobile: check.digits, phone: check.digits };
        await SupabaseAPI.updateProfile(id, changes);
        // Runs even if the sheet has been closed meanwhile: the write has succeeded, so the
        // parent's record must follow it.
        onCustomerUpdated(mergedRecord(customer, changes));
        if (isShown()) {
          onClose();
          showSuccess('📱 Mobile number updated securely!');
        }
      } catch (error) {
        // Reached by a failure of any of the three backend calls. The sheet stays open with its
        // input, so the customer can try again.
        if (isShown()) showError(`Error: ${shownErrorText(error)}`);
      }
    });
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="Update Mobile Number">
      <Box
        sx={{
          display: 'flex',
          gap: 1.25,
          p: 1.5,
          mt: 0.5,
          mb: 2,
          borderRadius: '12px',
          bgcolor: COLORS.warningTint,
          border: `1px solid ${COLORS.warningBorder}`,
        }}
      >
        <ShieldIcon sx={{ color: COLORS.warningText, fontSize: 22, flexShrink: 0 }} />
        <Typography sx={{ fontSize: 13, color: COLORS.warningText }}>
          Security Authorization Required: Enter your account password to verify your identity before changing
          your login mobile number.
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          label="New Mobile Number *"
          placeholder="10-digit mobile number"
          value={mobile}
          onChange={(e) => setMobile(e.target.value)}
          autoComplete="tel"
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
        />
        <PasswordField
          label="Account Password for Authorization *"
          value={password}
          onChange={setPassword}
          icon={LockIcon}
          autoComplete="current-password"
        />
      </Box>
      <SaveButton label="Authorize & Update Mobile Number" busy={busy} onClick={() => void save()} />
    </BottomSheet>
  );
}
