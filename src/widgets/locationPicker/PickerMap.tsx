/*
 * Draws the map area of the picker: a lazily loaded map with the status line, the attribution and
 * the layer, GPS and zoom buttons floating over it. The picker's data comes in through `picker`;
 * the only state held here is the element the layer menu hangs from. The pin and tile address go
 * down to the map as props, while taps, zoom changes and the map's controller come back up through
 * callbacks. GPS and zoom presses go to the picker, which then moves the map through that
 * controller.
 */
import { lazy, Suspense, useState } from 'react';
import { Box, CircularProgress, ListItemIcon, ListItemText, Menu, MenuItem, Typography } from '@mui/material';
import { AppConfig } from '../../config';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../theme';
import type { LocationPickerState } from './useLocationPicker';
import { CheckIcon } from '../icons';
import {
  AddIcon,
  LayersIcon,
  MyLocationIcon,
  RemoveIcon,
  SatelliteIcon,
  TouchAppIcon,
} from '../featureIcons';
import { MapButton } from './pickerParts';
import { INITIAL_ZOOM, MAP_LAYERS, tileUrlTemplate } from './pickerLogic';

/**
 * Created once at module level, because calling `lazy` during a render would give a new component
 * type each time and remount the map. The overlay buttons already work while the chunk loads: the
 * picker remembers the last requested view and replays it when `onController` delivers a
 * controller.
 */
const LocationMapView = lazy(() => import('./LocationMapView'));
/**
 * Kept outside the component so that the map gets the same object on each render, not a fresh one
 * that looks like a changed prop.
 */
const tileHeaders = { 'User-Agent': AppConfig.appPackageId };

/** The map with its status line, attribution, layer menu and GPS and zoom buttons. */
export function PickerMap({ picker }: { picker: LocationPickerState }) {
  // `resolving` and `fetchingGps` drive separate spinners, in the status line and on the GPS
  // button. Both turn while the address of a new GPS position is looked up, since the GPS call
  // waits for that lookup.
  const { view, layer, initialCenter, resolving, fetchingGps } = picker;
  // Serves as both anchor and open flag: the clicked button while the menu is open, null while it
  // is closed.
  const [layerMenu, setLayerMenu] = useState<HTMLElement | null>(null);
  // The overlays use zIndex 1000 to sit above Leaflet's panes, whose stock values end at 700, and
  // the two text labels ignore pointer events so that taps on them reach the map. `tileUrl` and
  // `layerKey` both derive from `layer`: choosing 'p' gives `lyrs=p` and `google_tile_layer_p` in
  // the same render.
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 160,
        bgcolor: COLORS.mapBackground,
        overflow: 'hidden',
      }}
    >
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
          onTap={picker.onMapTapped}
          onZoomChanged={picker.onZoomChanged}
          onController={picker.onController}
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
        <span style={{ color: COLORS.googleBlue }}>Google</span> <span style={{ color: GREY }}>Maps</span>
      </Box>

      <Box
        sx={{
          position: 'absolute',
          right: 8,
          bottom: 8,
          zIndex: 1000,
          display: 'grid',
          // One above the other where the map is tall; two by two on a phone, whose map is
          // too low for the column to stay clear of the status line.
          gridTemplateColumns: { xs: 'repeat(2, 40px)', sm: '40px' },
          gap: 1,
        }}
      >
        <MapButton title="Switch Google Map Layer" onClick={(event) => setLayerMenu(event.currentTarget)}>
          {layer === 'y' ? <SatelliteIcon fontSize="small" /> : <LayersIcon fontSize="small" />}
        </MapButton>
        <MapButton
          title="Center on My GPS Location"
          disabled={fetchingGps}
          onClick={() => void picker.fetchCurrentGps()}
        >
          {fetchingGps ? (
            <CircularProgress size={16} thickness={5} sx={{ color: BRAND_GREEN }} />
          ) : (
            <MyLocationIcon fontSize="small" sx={{ color: BRAND_GREEN }} />
          )}
        </MapButton>
        <MapButton title="Zoom in" tooltip={false} onClick={() => picker.zoomBy(1)}>
          <AddIcon fontSize="small" />
        </MapButton>
        <MapButton title="Zoom out" tooltip={false} onClick={() => picker.zoomBy(-1)}>
          <RemoveIcon fontSize="small" />
        </MapButton>
      </Box>
      <Menu anchorEl={layerMenu} open={layerMenu !== null} onClose={() => setLayerMenu(null)}>
        {MAP_LAYERS.map((entry) => (
          <MenuItem
            key={entry.code}
            selected={entry.code === layer}
            onClick={() => {
              // Changes only the tiles; the pin, the address fields and the zoom stay as they are.
              picker.setLayer(entry.code);
              // Choosing an item does not fire the menu's `onClose`, so the anchor has to be
              // cleared here too.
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
  );
}
