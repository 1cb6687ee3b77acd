// The location picker dialog itself, loaded on first opening; the Leaflet map view inside it
// loads as a chunk of its own.
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Dialog,
  IconButton,
  InputAdornment,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  TextField,
  ThemeProvider,
  Tooltip,
  Typography,
} from '@mui/material';
import { AppConfig } from '../../config';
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
import { BRAND_GREEN, GREY, HAIRLINE, INK, appTheme } from '../../theme';
import { showSnackBar } from '../snackBar';
import {
  checkLocationPermission,
  currentPosition,
  locationServicesEnabled,
  openLocationSettings,
  requestLocationPermission,
} from '../../platform/location';
import { openIfPossible } from '../../platform/links';
import type { MapController } from './LocationMapView';
import { CheckIcon } from '../icons';
import {
  AddIcon,
  CheckCircleIcon,
  ClearIcon,
  CloseIcon,
  LayersIcon,
  MyLocationIcon,
  OpenInNewIcon,
  PlaceIcon,
  RemoveIcon,
  SatelliteIcon,
  SearchIcon,
  TouchAppIcon,
} from '../featureIcons';
import {
  GPS_STATUS,
  GPS_ZOOM,
  INITIAL_STATUS,
  INITIAL_ZOOM,
  MAP_LAYERS,
  QUICK_AREAS,
  QUICK_AREA_ZOOM,
  SEARCH_ZOOM,
  buildLocationResult,
  clampZoom,
  isQuickAreaSelected,
  mapsSearchLink,
  pinnedStatus,
  quickAreaStatus,
  startPoint,
  tileUrlTemplate,
  type LocationResult,
  type MapLayer,
  type QuickArea,
} from './pickerLogic';

const LocationMapView = lazy(() => import('./LocationMapView'));

// The toolkit's own snack bar colour, not the app's red/green ones.
const SNACK_DEFAULT = '#323232';
const PERMISSION_DENIED = 'Location permission denied. Please pick your spot on the map.';

export interface PickerStart {
  address: string;
  area: string;
  city: string;
  pincode: string;
  latitude: number;
  longitude: number;
}

interface PickerView {
  pin: LatLng;
  fields: AddressFields;
  status: string;
}

const samePoint = (a: LatLng, b: LatLng) => a.lat === b.lat && a.lng === b.lng;
const notify = (message: string) => showSnackBar(message, { color: SNACK_DEFAULT });

function LocationPicker({
  args,
  onDone,
}: {
  args: PickerStart;
  onDone(result: LocationResult | null): void;
}) {
  const [view, setView] = useState<PickerView>(() => ({
    pin: startPoint(args.latitude, args.longitude),
    fields: { area: args.area, city: args.city, pincode: args.pincode, address: args.address },
    status: INITIAL_STATUS,
  }));
  const [initialCenter] = useState(view.pin);
  const [layer, setLayer] = useState<MapLayer>('m');
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const [fetchingGps, setFetchingGps] = useState(false);
  const [lookups, setLookups] = useState(0);
  const [layerMenu, setLayerMenu] = useState<HTMLElement | null>(null);

  const zoomRef = useRef(INITIAL_ZOOM);
  const pinRef = useRef(view.pin);
  const controllerRef = useRef<MapController | null>(null);
  const shownRef = useRef(false);
  const shown = useCallback(() => shownRef.current, []);

  useEffect(() => {
    pinRef.current = view.pin;
  }, [view.pin]);

  const moveView = useCallback((point: LatLng, zoom: number) => {
    zoomRef.current = zoom;
    controllerRef.current?.move(point, zoom);
  }, []);

  const onController = useCallback((controller: MapController | null) => {
    controllerRef.current = controller;
    // The map may arrive after the pin has already moved.
    controller?.move(pinRef.current, zoomRef.current);
  }, []);

  const onZoomChanged = useCallback((zoom: number) => {
    zoomRef.current = zoom;
  }, []);

  /** Applies a lookup's answer only while its point is still the pinned one. */
  const applyFor = useCallback(
    (point: LatLng, merge: (fields: AddressFields) => MergedAddress) => {
      if (!shown()) return;
      setView((v) => (samePoint(v.pin, point) ? { ...v, ...merge(v.fields) } : v));
    },
    [shown],
  );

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
    if (args.address === '') void reverseGeocode(pinRef.current);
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
      if (!(await locationServicesEnabled())) openLocationSettings();
      let permission = await checkLocationPermission();
      if (permission !== 'granted') permission = await requestLocationPermission();
      const point = permission === 'denied' ? 'denied' : await currentPosition();
      if (point === 'denied') {
        if (shown()) notify(PERMISSION_DENIED);
      } else if (shown()) {
        setView((v) => ({ ...v, pin: point, status: GPS_STATUS }));
        moveView(point, GPS_ZOOM);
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

  const { fields } = view;
  const resolving = lookups > 0;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <TitleBar onOpenExternal={openExternalMaps} onClose={() => onDone(null)} />

      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          void searchAddress(search);
        }}
        sx={{ display: 'flex', gap: 1, px: 2, pt: 1.5, pb: 1 }}
      >
        <TextField
          size="small"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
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
                      onClick={() => setSearch('')}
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
          {searching ? <CircularProgress size={18} thickness={5} sx={{ color: '#FFFFFF' }} /> : 'Search'}
        </Button>
      </Box>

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
          const selected = isQuickAreaSelected(fields.area, area.name);
          return (
            <Chip
              key={area.name}
              size="small"
              label={area.name}
              aria-pressed={selected}
              icon={<PlaceIcon sx={{ fontSize: 16 }} />}
              onClick={() => onQuickArea(area)}
              sx={{
                fontWeight: 600,
                border: '1px solid',
                borderColor: selected ? BRAND_GREEN : HAIRLINE,
                bgcolor: selected ? BRAND_GREEN : '#FFFFFF',
                color: selected ? '#FFFFFF' : INK,
                '& .MuiChip-icon': { color: selected ? '#FFFFFF' : BRAND_GREEN },
                '&:hover': { bgcolor: selected ? '#047857' : '#F1F5F9' },
              }}
            />
          );
        })}
      </Box>

      <Box sx={{ position: 'relative', flex: 1, minHeight: 160, bgcolor: '#E5E3DF', overflow: 'hidden' }}>
        <Suspense
          fallback={
            <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <CircularProgress size={28} sx={{ color: BRAND_GREEN }} />
            </Box>
          }
        >
          <LocationMapView
            initialCenter={initialCenter}
            initialZoom={INITIAL_ZOOM}
            pin={view.pin}
            tileUrl={tileUrlTemplate(AppConfig.tileHost, layer, AppConfig.googleApiKey)}
            layerKey={`google_tile_layer_${layer}`}
            tileHeaders={tileHeaders}
            onTap={onMapTapped}
            onZoomChanged={onZoomChanged}
            onController={onController}
          />
        </Suspense>

        <Box
          role="status"
          sx={{
            position: 'absolute',
            top: 8,
            left: 8,
            right: 8,
            zIndex: 1000,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 0.75,
            borderRadius: '10px',
            bgcolor: 'rgba(255,255,255,0.92)',
            boxShadow: '0 1px 4px rgba(15,23,42,0.15)',
            pointerEvents: 'none',
          }}
        >
          {resolving ? (
            <CircularProgress
              size={14}
              thickness={6}
              sx={{ color: BRAND_GREEN }}
              aria-label="Looking up address"
            />
          ) : (
            <TouchAppIcon sx={{ fontSize: 16, color: BRAND_GREEN }} />
          )}
          <Typography variant="caption" noWrap sx={{ fontWeight: 600, color: INK, minWidth: 0 }}>
            {view.status}
          </Typography>
        </Box>

        <Box
          sx={{
            position: 'absolute',
            left: 8,
            bottom: 8,
            zIndex: 1000,
            px: 1,
            py: 0.25,
            borderRadius: '6px',
            bgcolor: 'rgba(255,255,255,0.9)',
            fontSize: 11,
            fontWeight: 700,
            pointerEvents: 'none',
          }}
        >
          <span style={{ color: '#4285F4' }}>Google</span> <span style={{ color: GREY }}>Maps</span>
        </Box>

        <Box
          sx={{
            position: 'absolute',
            right: 8,
            bottom: 8,
            zIndex: 1000,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          <MapButton title="Switch Google Map Layer" onClick={(event) => setLayerMenu(event.currentTarget)}>
            {layer === 'y' ? <SatelliteIcon fontSize="small" /> : <LayersIcon fontSize="small" />}
          </MapButton>
          <MapButton
            title="Center on My GPS Location"
            disabled={fetchingGps}
            onClick={() => void fetchCurrentGps()}
          >
            {fetchingGps ? (
              <CircularProgress size={16} thickness={5} sx={{ color: BRAND_GREEN }} />
            ) : (
              <MyLocationIcon fontSize="small" sx={{ color: BRAND_GREEN }} />
            )}
          </MapButton>
          <MapButton title="Zoom in" tooltip={false} onClick={() => zoomBy(1)}>
            <AddIcon fontSize="small" />
          </MapButton>
          <MapButton title="Zoom out" tooltip={false} onClick={() => zoomBy(-1)}>
            <RemoveIcon fontSize="small" />
          </MapButton>
        </Box>
        <Menu anchorEl={layerMenu} open={layerMenu !== null} onClose={() => setLayerMenu(null)}>
          {MAP_LAYERS.map((entry) => (
            <MenuItem
              key={entry.code}
              selected={entry.code === layer}
              onClick={() => {
                setLayer(entry.code);
                setLayerMenu(null);
              }}
            >
              <ListItemIcon sx={{ color: BRAND_GREEN }}>
                {entry.code === layer ? <CheckIcon fontSize="small" /> : null}
              </ListItemIcon>
              <ListItemText>{entry.label}</ListItemText>
            </MenuItem>
          ))}
        </Menu>
      </Box>

      <Box sx={{ px: 2, pt: 1.5, pb: 2, borderTop: `1px solid ${HAIRLINE}`, flexShrink: 0 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            size="small"
            label="Area / Neighborhood *"
            value={fields.area}
            onChange={setField('area')}
            sx={{ flex: 3 }}
          />
          <TextField
            size="small"
            label="City *"
            value={fields.city}
            onChange={setField('city')}
            sx={{ flex: 2 }}
          />
          <TextField
            size="small"
            label="Pincode"
            value={fields.pincode}
            onChange={setField('pincode')}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            sx={{ flex: 2 }}
          />
        </Box>
        <TextField
          size="small"
          label="Flat / Door No. & Street Address (Auto-filled from Google Maps)"
          value={fields.address}
          onChange={setField('address')}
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
    </Box>
  );
}

const tileHeaders = { 'User-Agent': AppConfig.appPackageId };

function TitleBar({ onOpenExternal, onClose }: { onOpenExternal(): void; onClose(): void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        pl: 2,
        pr: 1,
        py: 1.25,
        borderBottom: `1px solid ${HAIRLINE}`,
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: '#ECFDF5',
          color: BRAND_GREEN,
          flexShrink: 0,
        }}
      >
        <PlaceIcon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          id="location-picker-title"
          sx={{ fontWeight: 800, fontSize: 16, color: INK, lineHeight: 1.2 }}
        >
          Google Maps Location
        </Typography>
        <Typography variant="caption" sx={{ color: GREY }}>
          Pin delivery address & drop point
        </Typography>
      </Box>
      <Tooltip title="Open in Google Maps App">
        <IconButton onClick={onOpenExternal} sx={{ color: BRAND_GREEN }}>
          <OpenInNewIcon fontSize="small" />
        </IconButton>
      </Tooltip>
      <Tooltip title="Close">
        <IconButton onClick={onClose}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

function MapButton({
  title,
  tooltip = true,
  disabled,
  onClick,
  children,
}: {
  title: string;
  /** The zoom buttons carry no tooltip, only their accessible name. */
  tooltip?: boolean;
  disabled?: boolean;
  onClick(event: MouseEvent<HTMLElement>): void;
  children: ReactNode;
}) {
  const button = (
    <IconButton
      aria-label={title}
      disabled={disabled}
      onClick={onClick}
      size="small"
      sx={{
        width: 40,
        height: 40,
        bgcolor: '#FFFFFF',
        color: INK,
        boxShadow: '0 2px 6px rgba(15,23,42,0.2)',
        '&:hover': { bgcolor: '#F8FAFC' },
        '&.Mui-disabled': { bgcolor: '#FFFFFF' },
      }}
    >
      {children}
    </IconButton>
  );
  return tooltip ? (
    <Tooltip title={title} placement="left">
      <span>{button}</span>
    </Tooltip>
  ) : (
    button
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

/** Mounts the dialog over whatever is shown; answers when it closes. */
export function openLocationPicker(args: PickerStart): Promise<LocationResult | null> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const unmount = () =>
      setTimeout(() => {
        root.unmount();
        container.remove();
      });
    root.render(
      <ThemeProvider theme={appTheme}>
        <PickerHost args={args} onResult={resolve} onExited={unmount} />
      </ThemeProvider>,
    );
  });
}
