// The location picker dialog itself, loaded on first opening; the Leaflet map view inside it
// loads as a chunk of its own.
import { useState } from 'react';
import { Box, Dialog } from '@mui/material';
import { useBackDismiss } from '../../navigation/backDismiss';
import { showOverlay } from '../overlayHost';
import { PickerAddressFields } from './PickerAddressFields';
import { PickerMap } from './PickerMap';
import { TitleBar } from './pickerParts';
import { PickerQuickAreas, PickerSearch } from './PickerSearch';
import type { LocationResult } from './pickerLogic';
import { useLocationPicker, type PickerStart } from './useLocationPicker';

export type { PickerStart } from './useLocationPicker';

function LocationPicker({
  args,
  onDone,
}: {
  args: PickerStart;
  onDone(result: LocationResult | null): void;
}) {
  const picker = useLocationPicker(args);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <TitleBar onOpenExternal={picker.openExternalMaps} onClose={() => onDone(null)} />
      <PickerSearch picker={picker} />
      <PickerQuickAreas picker={picker} />
      <PickerMap picker={picker} />
      <PickerAddressFields picker={picker} onDone={onDone} />
    </Box>
  );
}

function PickerHost({
  args,
  onResult,
  onExited,
}: {
  args: PickerStart;
  onResult(result: LocationResult | null): void;
  onExited(): void;
}) {
  const [open, setOpen] = useState(true);
  const done = (result: LocationResult | null) => {
    if (!open) return;
    setOpen(false);
    onResult(result);
  };
  // Android's back button closes it with nothing, as Escape does; a tap outside does not.
  useBackDismiss(open, () => done(null));
  return (
    <Dialog
      open={open}
      // A tap outside does not close it; Escape (the back key) closes with nothing.
      onClose={(_, reason) => reason === 'escapeKeyDown' && done(null)}
      aria-labelledby="location-picker-title"
      slotProps={{
        transition: { onExited },
        paper: {
          sx: {
            m: '20px 14px',
            width: 'calc(100% - 28px)',
            maxWidth: 620,
            height: 'calc(100% - 40px)',
            maxHeight: 680,
            borderRadius: '20px',
            overflow: 'hidden',
          },
        },
      }}
    >
      <LocationPicker args={args} onDone={done} />
    </Dialog>
  );
}

/** Shows the dialog over whatever is shown, inside the app's tree; answers when it closes. */
export function openLocationPicker(args: PickerStart): Promise<LocationResult | null> {
  return showOverlay<LocationResult | null>(
    ({ answer, remove }) => <PickerHost args={args} onResult={answer} onExited={remove} />,
    null,
  );
}
