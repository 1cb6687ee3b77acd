// Entry to the map location picker. Kept light: the dialog and Leaflet load on first opening.
import { debugLog } from '../services/debugLog';
import { errorText } from '../services/appException';
import type { LocationResult } from './locationPicker/pickerLogic';

export type { LocationResult } from './locationPicker/pickerLogic';

export interface LocationPickerArgs {
  address?: string;
  area?: string;
  city?: string;
  pincode?: string;
  /** 0 (or absent) means none: the default centre is used. */
  latitude?: number;
  longitude?: number;
}

/**
 * Opens the picker over whatever is shown and answers the confirmed location, or null when
 * the customer closes it.
 */
async function show(args: LocationPickerArgs = {}): Promise<LocationResult | null> {
  let view: typeof import('./locationPicker/LocationPickerView');
  try {
    view = await import('./locationPicker/LocationPickerView');
  } catch (error) {
    debugLog(`Location picker could not load: ${errorText(error)}`);
    return null;
  }
  return view.openLocationPicker({
    address: args.address ?? '',
    area: args.area ?? '',
    city: args.city ?? '',
    pincode: args.pincode ?? '',
    latitude: args.latitude ?? 0,
    longitude: args.longitude ?? 0,
  });
}

export const LocationPickerDialog = { show };
