/*
 * Offers two ways to move the pin without touching the map: a free text search and a row of preset
 * areas. Neither component holds state. Both read the shared picker object and hand each action
 * back to it, so the typed text, the busy flag and the highlighted area come from the picker and
 * survive a remount of these controls.
 */
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { BRAND_GREEN, COLORS, GREY, HAIRLINE, INK } from '../../theme';
import type { LocationPickerState } from './useLocationPicker';
import { ClearIcon, PlaceIcon, SearchIcon } from '../featureIcons';
import { QUICK_AREAS, isQuickAreaSelected } from './pickerLogic';

/** The search box and its button. */
export function PickerSearch({ picker }: { picker: LocationPickerState }) {
  // `search` is the text in the box and `searching` is true while a request runs. Typing alone
  // looks nothing up; only a submit does.
  const { search, searching } = picker;
  // A real form lets Enter and the keyboard's search key submit just as the button does. While a
  // search runs the submit button is disabled, which also stops Enter from submitting, so searches
  // from this form do not overlap. The clear button does not submit, as MUI gives its buttons
  // `type="button"` unless told otherwise.
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // dialog.
        event.preventDefault();
        // The promise can be dropped because `searchAddress` reports its own failures in a snack
        // bar and ignores blank text.
        void picker.searchAddress(search);
      }}
      sx={{ display: 'flex', gap: 1, px: 2, pt: 1.5, pb: 1 }}
    >
      <TextField
        size="small"
        value={search}
        onChange={(event) => picker.setSearch(event.target.value)}
        placeholder="Search place, street, or landmark in Google Maps..."
        slotProps={{
          htmlInput: { enterKeyHint: 'search', 'aria-label': 'Search place' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: GREY }} fontSize="small" />
              </InputAdornment>
            ),
            endAdornment:
              search === '' ? undefined : (
                <InputAdornment position="end">
                  <IconButton
                    size="small"
                    aria-label="Clear search"
                    onClick={() => picker.setSearch('')}
                    edge="end"
                  >
                    <ClearIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
          },
        }}
      />
      <Button
        type="submit"
        variant="contained"
        disabled={searching}
        sx={{
          minWidth: 88,
          py: 0,
          borderRadius: '10px',
          '&.Mui-disabled': { bgcolor: BRAND_GREEN, opacity: 0.7 },
        }}
      >
        {searching ? <CircularProgress size={18} thickness={5} sx={{ color: COLORS.white }} /> : 'Search'}
      </Button>
    </Box>
  );
}

/** The row of quick areas; the one matching the typed area is highlighted. */
export function PickerQuickAreas({ picker }: { picker: LocationPickerState }) {
  // `fields` is the live form state, so the highlight follows manual edits and merged lookup
  // answers as well as chip presses.
  const { fields } = picker;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        pb: 1.25,
        overflowX: 'auto',
        flexShrink: 0,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <Typography variant="caption" sx={{ fontWeight: 700, color: GREY, whiteSpace: 'nowrap' }}>
        Quick Areas:
      </Typography>
      {QUICK_AREAS.map((area) => {
        // Compared with the text, not with the last chip pressed: typing "adyar" highlights Adyar,
        // and a trailing space removes the highlight again.
        const selected = isQuickAreaSelected(fields.area, area.name);
        // `aria-pressed` tells screen readers what the swapped colours show. Pressing a
        // highlighted chip does not switch it off; it sets the same area and moves the pin back to
        // its point.
        return (
          <Chip
            key={area.name}
            size="small"
            label={area.name}
            aria-pressed={selected}
            icon={<PlaceIcon sx={{ fontSize: 16 }} />}
            onClick={() => picker.onQuickArea(area)}
            sx={{
              fontWeight: 600,
              border: '1px solid',
              borderColor: selected ? BRAND_GREEN : HAIRLINE,
              bgcolor: selected ? BRAND_GREEN : COLORS.white,
              color: selected ? COLORS.white : INK,
              '& .MuiChip-icon': { color: selected ? COLORS.white : BRAND_GREEN },
              '&:hover': { bgcolor: selected ? COLORS.brandDark : COLORS.surface },
            }}
          />
        );
      })}
    </Box>
  );
}
