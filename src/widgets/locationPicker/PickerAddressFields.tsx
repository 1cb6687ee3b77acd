import { useId } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { GREY, HAIRLINE } from '../../theme';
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
  const addressId = useId();
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 2, borderTop: `1px solid ${HAIRLINE}`, flexShrink: 0 }}>
      {/* In one row where the dialog is wide; on a phone the area takes a row of its own, so
          no label is cut. */}
      <Box sx={{ display: 'grid', gap: 1, gridTemplateColumns: { xs: '1fr 1fr', sm: '3fr 2fr 2fr' } }}>
        <TextField
          size="small"
          label="Area / Neighborhood *"
          value={fields.area}
          onChange={picker.setField('area')}
          sx={{ gridColumn: { xs: '1 / -1', sm: 'auto' } }}
        />
        <TextField size="small" label="City *" value={fields.city} onChange={picker.setField('city')} />
        <TextField
          size="small"
          label="Pincode"
          value={fields.pincode}
          onChange={picker.setField('pincode')}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      </Box>
      {/* Too long for a floating label on a phone: shown whole above the field. */}
      <Typography
        component="label"
        htmlFor={addressId}
        sx={{ display: 'block', mt: 1.25, mb: 0.5, fontSize: 12, color: GREY, lineHeight: 1.35 }}
      >
        Flat / Door No. & Street Address (Auto-filled from Google Maps)
      </Typography>
      <TextField size="small" id={addressId} value={fields.address} onChange={picker.setField('address')} />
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
