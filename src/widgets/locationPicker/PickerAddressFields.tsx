import { Box, Button, TextField } from '@mui/material';
import { HAIRLINE } from '../../theme';
import type { LocationPickerState } from './useLocationPicker';
import { CheckCircleIcon } from '../featureIcons';
import { buildLocationResult, type LocationResult } from './pickerLogic';

/** The address fields under the map and the confirm button. */
export function PickerAddressFields({
  picker,
  onDone,
}: {
  picker: LocationPickerState;
  onDone(result: LocationResult | null): void;
}) {
  const { fields, view } = picker;
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 2, borderTop: `1px solid ${HAIRLINE}`, flexShrink: 0 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          size="small"
          label="Area / Neighborhood *"
          value={fields.area}
          onChange={picker.setField('area')}
          sx={{ flex: 3 }}
        />
        <TextField
          size="small"
          label="City *"
          value={fields.city}
          onChange={picker.setField('city')}
          sx={{ flex: 2 }}
        />
        <TextField
          size="small"
          label="Pincode"
          value={fields.pincode}
          onChange={picker.setField('pincode')}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          sx={{ flex: 2 }}
        />
      </Box>
      <TextField
        size="small"
        label="Flat / Door No. & Street Address (Auto-filled from Google Maps)"
        value={fields.address}
        onChange={picker.setField('address')}
        sx={{ mt: 1.25 }}
      />
      <Button
        fullWidth
        variant="contained"
        startIcon={<CheckCircleIcon />}
        onClick={() => onDone(buildLocationResult(view.pin, view.fields))}
        sx={{ mt: 1.5, py: 1.25, fontWeight: 700, fontSize: 15 }}
      >
        Confirm Delivery Location ✓
      </Button>
    </Box>
  );
}
