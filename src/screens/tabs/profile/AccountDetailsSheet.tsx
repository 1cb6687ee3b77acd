/*
 * Edits a customer's area, contacts and map position in a bottom sheet and saves them. The texts
 * and the position are two separate states: typing changes the first, GPS the second, and a map
 * pick both. Saving checks the texts, writes to the backend, asks whether the pincode is served
 * and records a lead if it is not. Only then are the merged record stored in the session and
 * handed to the parent, and the sheet closed. A step that fails keeps the later ones from running.
 * Work that outlives the open sheet asks whether it is still shown before touching it.
 */
import { useState } from 'react';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { DEFAULT_LOCATION } from '../../../domain/defaultLocation';
import { readPosition } from '../../../platform/location';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useStillOpen } from '../../../hooks/useStillOpen';
import { SupabaseAPI, backendIdOf } from '../../../services/api';
import { shownErrorText } from '../../../services/appException';
import { pickText } from '../../../services/loose';
import { UserSession } from '../../../services/sessionService';
import { BRAND_GREEN, COLORS } from '../../../theme';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { MapIcon } from '../../../widgets/featureIcons';
import { LocationPickerDialog } from '../../../widgets/LocationPickerDialog';
import { showError, showSuccess } from '../../../widgets/snackBar';
import { SaveButton } from './cardParts';
import {
  LEAD_NOTE,
  accountChanges,
  accountProblem,
  accountFieldsOf,
  fieldsAfterPick,
  mapPinLine,
  mergedRecord,
  positionAfterPick,
  startPosition,
  type AccountFields,
  type MapPosition,
} from './editRules';
import type { EditSheetProps } from './ProfileDetailsSheet';

export interface AccountDetailsSheetProps extends EditSheetProps {
  /** Opens the notice about an unserved pincode once the sheet has closed. */
  onUnserved: (pincode: string) => void;
}

/**
 * Drawn in this order, with `key` naming the part of `AccountFields` that a field reads and
 * writes. `inputMode` only suggests an on-screen keyboard and refuses nothing: letters in the
 * pincode are caught by `accountProblem` at save. Without `autoComplete` a field gets "off".
 */
const FIELDS: readonly {
  key: keyof AccountFields;
  label: string;
  placeholder?: string;
  inputMode: 'text' | 'numeric' | 'tel' | 'email';
  autoComplete?: string;
}[] = [
  { key: 'area', label: 'Area / Neighborhood', inputMode: 'text' },
  { key: 'city', label: 'City', inputMode: 'text', autoComplete: 'address-level2' },
  { key: 'pincode', label: 'Pincode', inputMode: 'numeric', autoComplete: 'postal-code' },
  {
    key: 'alternateMobile',
    label: 'Alternate Mobile Number',
    placeholder: 'Secondary or emergency contact number',
    inputMode: 'tel',
  },
  {
    key: 'email',
    label: 'Email Address / ID',
    placeholder: 'name@example.com',
    inputMode: 'email',
    autoComplete: 'email',
  },
  { key: 'location', label: 'Delivery Location Address', inputMode: 'text' },
];

/** Area, city, pincode, contacts and the map position, with the check that the pincode is served. */
export function AccountDetailsSheet({
  open,
  onClose,
  customer,
  onCustomerUpdated,
  onUnserved,
}: AccountDetailsSheetProps) {
  // Read from the record once, at mount; a new `customer` afterwards does not overwrite what has
  // been typed.
  const [fields, setFields] = useState<AccountFields>(() => accountFieldsOf(customer));
  const [position, setPosition] = useState<MapPosition>(() => startPosition(customer));
  const [stillShown] = useStillOpen(open);
  // Once the sheet is closing, its button keeps its look.
  const { busy, run } = useBusyAction(stillShown);
  // A second busy state, so that a slow GPS fix disables only its own button and Save stays
  // usable. A save takes the position drawn when it was tapped; a fix that arrives later is not
  // part of it.
  const { busy: locating, run: whileLocating } = useBusyAction(stillShown);

  const pickOnMap = async () => {
    const result = await LocationPickerDialog.show({
      address: fields.location,
      area: fields.area,
      city: fields.city,
      pincode: fields.pincode,
      latitude: position.latitude ?? DEFAULT_LOCATION.latitude,
      longitude: position.longitude ?? DEFAULT_LOCATION.longitude,
    });
    // The sheet may have closed while the picker was open, so a result alone is not enough.
    if (!result || !stillShown()) return;
    setPosition(positionAfterPick(result));
    // Works on the newest texts, not those from before the picker opened, since an empty part of
    // the result keeps the field: an `area` of '' leaves "Kilpauk".
    setFields((current) => fieldsAfterPick(current, result));
  };

  const locateByGps = () =>
    whileLocating(async (isShown) => {
      try {
        const point = await readPosition();
        // The address texts stay as they are, so after a fix they may describe another place than
        // the position does.
        if (isShown()) setPosition({ latitude: point.lat, longitude: point.lng });
      } catch {
        // No fix: the map position keeps its value.
      }
    });

  const save = async () => {
    // Checked before `run`, so refused input neither shows the button as busy nor reaches the
    // backend.
    const problem = accountProblem(fields);
    if (problem !== null) {
      showError(problem);
      return;
    }
    await run(async (isShown) => {
      try {
        // Built once and used for both the write and the merge, so the session holds the same
        // values the backend was sent.
        const changes = accountChanges(fields, position);
        await SupabaseAPI.updateProfile(backendIdOf(customer), changes);
        const pincode = fields.pincode.trim();
        const served = await SupabaseAPI.isPincodeServiceable(pincode);
        // An unserved pincode does not undo the write: the address stays saved and the lead comes
        // on top of it. A blank pincode goes into the lead as "Unspecified", while `onUnserved`
        // gets the trimmed text itself.
        if (!served) {
          await SupabaseAPI.recordUnserviceableLocationRequest(
            fields.area.trim(),
            fields.city.trim(),
            pickText(customer, ['mobile', 'phone']),
            pickText(customer, ['name'], 'Customer'),
            fields.location.trim(),
            LEAD_NOTE,
            pincode === '' ? 'Unspecified' : pincode,
            { latitude: position.latitude, longitude: position.longitude },
          );
        }
        const merged = mergedRecord(customer, changes);
        await UserSession.saveSession(merged);
        // Stands before the check that the sheet is shown: the write has succeeded, so the parent
        // needs the new record even if the sheet was closed meanwhile.
        onCustomerUpdated(merged);
        if (!isShown()) return;
        // Closing comes first, so that the success message or the notice does not appear over an
        // open sheet.
        onClose();
        if (served) showSuccess('✅ Location and account details updated successfully!');
        else onUnserved(pincode);
      } catch (error) {
        if (isShown()) showError(`Error: ${shownErrorText(error)}`);
      }
    });
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="Update Location & Account Details">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        {FIELDS.map((field) => (
          <TextField
            key={field.key}
            label={field.label}
            placeholder={field.placeholder}
            value={fields[field.key]}
            onChange={(e) => {
              const value = e.target.value;
              // Starts from the current state, so a change to one field cannot bring back an older
              // value of another.
              setFields((current) => ({ ...current, [field.key]: value }));
            }}
            autoComplete={field.autoComplete ?? 'off'}
            slotProps={{ htmlInput: { inputMode: field.inputMode } }}
          />
        ))}
      </Box>

      <Box
        sx={{
          mt: 2,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: COLORS.brandTint,
          border: `1px solid ${COLORS.brandBorder}`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
          <MapIcon sx={{ color: COLORS.brandDark, fontSize: 20 }} />
          <Typography
            data-testid="map-pin-line"
            sx={{ fontSize: 13.5, fontWeight: 600, color: COLORS.brandDeep }}
          >
            {mapPinLine(fields, position)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => void pickOnMap()}
            sx={{ flex: 2, py: 1.1, px: 1, fontWeight: 700, fontSize: 13.5 }}
          >
            Pick / Modify on Map 🗺️
          </Button>
          <Button
            variant="outlined"
            disabled={locating}
            onClick={() => void locateByGps()}
            sx={{
              flex: 1,
              py: 1.1,
              px: 1,
              fontWeight: 700,
              fontSize: 13.5,
              color: COLORS.brandDark,
              borderColor: BRAND_GREEN,
            }}
          >
            {locating ? (
              <CircularProgress size={18} aria-label="Finding your position" sx={{ color: BRAND_GREEN }} />
            ) : (
              'My GPS 📍'
            )}
          </Button>
        </Box>
      </Box>
      <SaveButton label="Save Location & Account Details" busy={busy} onClick={() => void save()} />
    </BottomSheet>
  );
}
