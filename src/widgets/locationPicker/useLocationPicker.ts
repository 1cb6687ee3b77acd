/*
 * Holds the picker's state and turns taps, quick areas, searches and GPS fixes into a new pin, a
 * map move and an address lookup. The pin, fields and status live in one state object, while the
 * zoom and target sit in refs so that the map can be driven without a render. The pin is set
 * before the address is merged, because an answer is applied only if its point still equals the
 * pin. Results that arrive after unmounting are dropped.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { AppConfig } from '../../config';
import { openIfPossible } from '../../platform/links';
import {
  checkLocationPermission,
  currentPosition,
  locationServicesEnabled,
  openLocationSettings,
  requestLocationPermission,
} from '../../platform/location';
import {
  googleReverse,
  mergeFallbackAddress,
  mergeGoogleAddress,
  nominatimReverse,
  parseGoogleResult,
  searchPlace,
  withoutKey,
  type AddressFields,
  type LatLng,
  type MergedAddress,
} from '../../services/addressLookup';
import { errorText } from '../../services/appException';
import { debugLog } from '../../services/debugLog';
import { showPlain } from '../snackBar';
import type { MapController } from './LocationMapView';
import {
  GPS_STATUS,
  GPS_ZOOM,
  INITIAL_STATUS,
  INITIAL_ZOOM,
  QUICK_AREA_ZOOM,
  SEARCH_ZOOM,
  clampZoom,
  mapsSearchLink,
  pinnedStatus,
  quickAreaStatus,
  startPoint,
  type MapLayer,
  type QuickArea,
} from './pickerLogic';

const PERMISSION_DENIED = 'Location permission denied. Please pick your spot on the map.';

/**
 * A latitude or longitude of 0 is replaced by the default centre, and an empty `address` triggers
 * a lookup right after mounting.
 */
export interface PickerStart {
  address: string;
  area: string;
  city: string;
  pincode: string;
  latitude: number;
  longitude: number;
}

/**
 * Kept as one state value so that an updater can compare the current pin and merge into the
 * current fields in the same step.
 */
interface PickerView {
  pin: LatLng;
  fields: AddressFields;
  status: string;
}

/**
 * Exact equality is enough: the point a lookup was started with is the same pair of numbers that
 * was stored as the pin.
 */
const samePoint = (a: LatLng, b: LatLng) => a.lat === b.lat && a.lng === b.lng;
// The toolkit's own dark snack bar, not the app's red/green ones.
const notify = (message: string) => showPlain(message);

/** The picker's state and what its controls do: pin, lookups, search, GPS, layers, zoom. */
export function useLocationPicker(args: PickerStart) {
  // The arguments seed the state on the first render only; changing them later does not move the
  // pin or refill the fields.
  const [view, setView] = useState<PickerView>(() => ({
    pin: startPoint(args.latitude, args.longitude),
    fields: { area: args.area, city: args.city, pincode: args.pincode, address: args.address },
    status: INITIAL_STATUS,
  }));
  // Frozen at the first pin, so the map's starting centre does not change as the pin moves.
  const [initialCenter] = useState(view.pin);
  const [layer, setLayer] = useState<MapLayer>('m');
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const [fetchingGps, setFetchingGps] = useState(false);
  // A count rather than a flag, since lookups can overlap: tap A then B gives 2, and when A ends
  // the 1 left keeps `resolving` true for B.
  const [lookups, setLookups] = useState(0);

  const zoomRef = useRef(INITIAL_ZOOM);
  // Where the view was last asked to go: always the pin.
  const targetRef = useRef(view.pin);
  const controllerRef = useRef<MapController | null>(null);
  const shownRef = useRef(false);
  const shown = useCallback(() => shownRef.current, []);

  // Target and zoom are stored before the controller is called, so a move asked for while there is
  // no map yet is replayed by `onController`.
  const moveView = useCallback((point: LatLng, zoom: number) => {
    zoomRef.current = zoom;
    targetRef.current = point;
    controllerRef.current?.move(point, zoom);
  }, []);

  const onController = useCallback((controller: MapController | null) => {
    controllerRef.current = controller;
    // The map may arrive after the pin has already moved.
    controller?.move(targetRef.current, zoomRef.current);
  }, []);

  // Remembers the zoom the map reports, so the next tap keeps it instead of jumping back to the
  // starting one.
  const onZoomChanged = useCallback((zoom: number) => {
    zoomRef.current = zoom;
  }, []);

  /** Applies a lookup's answer only while its point is still the pinned one. */
  const applyFor = useCallback(
    (point: LatLng, merge: (fields: AddressFields) => MergedAddress) => {
      if (!shown()) return;
      // The comparison sits inside the updater so that it sees the latest pin, and the merge
      // receives the fields as they are now, including anything typed while the lookup ran.
      setView((v) => (samePoint(v.pin, point) ? { ...v, ...merge(v.fields) } : v));
    },
    [shown],
  );

  // Asks Google first; both an error and an empty answer lead to the Nominatim fallback. If that
  // has no answer either, the fields stay as they are.
  const reverseGeocode = useCallback(
    async (point: LatLng) => {
      setLookups((n) => n + 1);
      try {
        let google = null;
        try {
          google = await googleReverse(point);
        } catch (error) {
          debugLog(`Reverse geocoding failed, trying the fallback: ${withoutKey(errorText(error))}`);
        }
        if (google) {
          // The null check on `google`, a `let`, does not carry into the closure below; the
          // constant keeps the narrowed type.
          const parsed = google;
          applyFor(point, (fields) => mergeGoogleAddress(fields, parsed, point));
        } else {
          const answer = await nominatimReverse(point);
          if (answer) applyFor(point, (fields) => mergeFallbackAddress(fields, answer));
        }
      } finally {
        if (shown()) setLookups((n) => n - 1);
      }
    },
    [applyFor, shown],
  );

  // Set in the effect rather than as the ref's initial value, so an unmount and remount of the
  // effects, as in React's strict mode, turns it back on.
  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);

  // Runs once, after the first frame: a start without a street address is looked up at once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (args.address === '') void reverseGeocode(targetRef.current);
  }, [args.address, reverseGeocode]);

  const onMapTapped = useCallback(
    (point: LatLng) => {
      setView((v) => ({ ...v, pin: point, status: pinnedStatus(point) }));
      moveView(point, zoomRef.current);
      void reverseGeocode(point);
    },
    [moveView, reverseGeocode],
  );

  const onQuickArea = (area: QuickArea) => {
    const point = { lat: area.lat, lng: area.lng };
    setView((v) => ({
      pin: point,
      fields: { ...v.fields, area: area.name, pincode: area.pincode },
      status: quickAreaStatus(area.name),
    }));
    moveView(point, QUICK_AREA_ZOOM);
    void reverseGeocode(point);
  };

  // Steps from the last known zoom and recentres on the pin. At 19.5 a step of 1 gives 20, not
  // 20.5, because of the clamp.
  const zoomBy = (delta: number) => {
    moveView(view.pin, clampZoom(zoomRef.current + delta));
  };

  const searchAddress = async (text: string) => {
    const query = text.trim();
    if (query === '') return;
    setSearching(true);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    try {
      const found = await searchPlace(query);
      if (found) {
        // The pin has to move first: `applyFor` compares with it and would otherwise discard this
        // very result.
        setView((v) => ({ ...v, pin: found.point }));
        moveView(found.point, SEARCH_ZOOM);
        const parsed = parseGoogleResult(found.result);
        applyFor(found.point, (fields) => mergeGoogleAddress(fields, parsed, found.point));
      } else if (shown()) {
        notify(`No location found for "${query}". Try another landmark or area name.`);
      }
    } catch (error) {
      if (shown()) notify(`Search error: ${withoutKey(errorText(error))}`);
    } finally {
      if (shown()) setSearching(false);
    }
  };

  const fetchCurrentGps = async () => {
    setFetchingGps(true);
    try {
      // Switched-off location services open the settings but do not end the attempt; the
      // permission check and the position request still follow.
      if (!(await locationServicesEnabled())) openLocationSettings();
      let permission = await checkLocationPermission();
      if (permission !== 'granted') permission = await requestLocationPermission();
      const point = permission === 'denied' ? 'denied' : await currentPosition();
      if (point === 'denied') {
        if (shown()) notify(PERMISSION_DENIED);
      } else if (shown()) {
        setView((v) => ({ ...v, pin: point, status: GPS_STATUS }));
        moveView(point, GPS_ZOOM);
        // Awaited, unlike in the other pin changes, so the GPS button stays busy until the address
        // lookup ends and its failure reaches the catch below.
        await reverseGeocode(point);
      }
    } catch (error) {
      if (shown()) notify(`Could not fetch GPS: ${errorText(error)}`);
    } finally {
      if (shown()) setFetchingGps(false);
    }
  };

  const openExternalMaps = () => {
    void openIfPossible(mapsSearchLink(AppConfig.mapsSearchBase, view.pin));
  };

  const setField = (key: keyof AddressFields) => (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    setView((v) => ({ ...v, fields: { ...v.fields, [key]: value } }));
  };

  return {
    view,
    fields: view.fields,
    resolving: lookups > 0,
    initialCenter,
    layer,
    setLayer,
    search,
    setSearch,
    searching,
    fetchingGps,
    onMapTapped,
    onQuickArea,
    onZoomChanged,
    onController,
    zoomBy,
    searchAddress,
    fetchCurrentGps,
    openExternalMaps,
    setField,
  };
}

export type LocationPickerState = ReturnType<typeof useLocationPicker>;
