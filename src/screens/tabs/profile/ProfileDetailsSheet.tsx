/*
 * Edits the customer's name and address in a bottom sheet and writes both in one update. The typed
 * values live in local state until saving; after the write the merged record goes up to the
 * parent, and the sheet closes if it is still shown. The props type declared here also serves the
 * mobile number sheet.
 */
import { useState } from 'react';
import { Box, TextField } from '@mui/material';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useStillOpen } from '../../../hooks/useStillOpen';
import { SupabaseAPI, backendIdOf } from '../../../services/api';
import { shownErrorText } from '../../../services/appException';
import { textOf } from '../../../services/loose';
import type { CustomerRow } from '../../../domain/rows';
import { BottomSheet } from '../../../widgets/BottomSheet';
import type { CustomerUpdated } from '../tabProps';
import { showError, showSuccess } from '../../../widgets/snackBar';
import { SaveButton } from './cardParts';
import { NAME_MAX_LENGTH } from '../../../domain/contactFields';
import { mergedRecord, profileNameProblem } from './editRules';

export interface EditSheetProps {
  open: boolean;
  onClose: () => void;
  customer: CustomerRow;
  /**
   * Receives the whole record with the changes laid over it, not just the changed fields.
   */
  onCustomerUpdated: CustomerUpdated;
}

/** Full name and street address. */
export function ProfileDetailsSheet({ open, onClose, customer, onCustomerUpdated }: EditSheetProps) {
  // The record seeds the fields on mount only. A refresh of the profile while the sheet is open
  // therefore leaves half-typed text alone.
  const [name, setName] = useState(() => textOf(customer.name));
  const [address, setAddress] = useState(() => textOf(customer.address));
  const [stillShown] = useStillOpen(open);
  // Once the sheet is closing, its button keeps its look.
  const { busy, run } = useBusyAction(stillShown);

  const save = async () => {
    // Checked before run, so a bad name shows its message without starting a busy state or a
    // request.
    const problem = profileNameProblem(name);
    if (problem !== null) {
      showError(problem);
      return;
    }
    await run(async (isShown) => {
      try {
        // Trimmed once here, so the backend and the merged record get identical values.
        const changes = { name: name.trim(), address: address.trim() };
        await SupabaseAPI.updateProfile(backendIdOf(customer), changes);
        // Not tied to isShown: the data is already stored, so the parent needs it even when the
        // sheet was dismissed during the write. Only the closing and the message depend on the
        // sheet.
        onCustomerUpdated(mergedRecord(customer, changes));
        if (isShown()) {
          onClose();
          showSuccess('✅ Profile details updated successfully!');
        }
      } catch (error) {
        if (isShown()) showError(`Error: ${shownErrorText(error)}`);
      }
    });
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="Update Profile Details">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <TextField
          label="Full Name *"
          value={name}
          onChange={(e) => setName(e.target.value)}
          autoComplete="name"
          slotProps={{ htmlInput: { maxLength: NAME_MAX_LENGTH } }}
        />
        <TextField
          label="Street Address *"
          value={address}
          onChange={(e) => setAddress(e.target.value)}
          multiline
          minRows={2}
          autoComplete="street-address"
        />
      </Box>
      <SaveButton label="Save Profile Changes" busy={busy} onClick={() => void save()} />
    </BottomSheet>
  );
}
