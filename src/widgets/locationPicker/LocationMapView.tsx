// The Leaflet part of the location picker, loaded on demand so the first screen stays small.
import { useEffect, useMemo } from 'react';
import L from 'leaflet';
import { MapContainer, Marker, useMap, useMapEvents } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import './locationMap.css';
import { isNativePlatform } from '../../platform/device';
import { nativeGetBlob } from '../../platform/nativeHttp';
import type { LatLng } from '../../services/addressLookup';
import { COLORS } from '../../theme';
import { PLACE_PATH } from '../featureIcons';
import { MAX_ZOOM, MIN_ZOOM, TILE_SUBDOMAINS } from './pickerLogic';

/** Moves the map view from code. */
export interface MapController {
  move(point: LatLng, zoom: number): void;
}

export interface LocationMapViewProps {
  /** Where the view starts; later moves go through the controller. */
  initialCenter: LatLng;
  initialZoom: number;
  pin: LatLng;
  /** Leaflet URL template ({s}, {x}, {y}, {z}). */
  tileUrl: string;
  /** Changing it replaces the tile layer and its cached tiles. */
  layerKey: string;
  tileHeaders: Record<string, string>;
  onTap(point: LatLng): void;
  onZoomChanged(zoom: number): void;
  onController(controller: MapController | null): void;
}

const PIN_ICON = L.divIcon({
  className: 'korvani-pin',
  iconSize: [60, 60],
  iconAnchor: [30, 30],
  html: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" style="margin:6px;filter:drop-shadow(0 2px 2px rgba(0,0,0,.35))" aria-hidden="true"><path fill="${COLORS.dangerStrong}" d="${PLACE_PATH}"/></svg>`,
});

// Image tiles cannot carry request headers; in the Android app the tiles go through the native
// HTTP stack instead, so the header really reaches the tile host.
class HeaderTileLayer extends L.TileLayer {
  constructor(
    url: string,
    options: L.TileLayerOptions,
    private readonly headers: Record<string, string>,
  ) {
    super(url, options);
  }

  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img');
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    const url = this.getTileUrl(coords);
    nativeGetBlob(url, this.headers)
      .then((response) => {
        if (response.status !== 200 || typeof response.data !== 'string') throw new Error('tile not served');
        tile.onload = () => done(undefined, tile);
        tile.onerror = () => done(new Error('tile unreadable'), tile);
        tile.src = `data:${response.contentType};base64,${response.data}`;
      })
      .catch((error: unknown) => done(error instanceof Error ? error : new Error(String(error)), tile));
    return tile;
  }
}

function TileLayerOf({
  url,
  layerKey,
  headers,
}: {
  url: string;
  layerKey: string;
  headers: Record<string, string>;
}) {
  const map = useMap();
  useEffect(() => {
    const options: L.TileLayerOptions = {
      subdomains: TILE_SUBDOMAINS,
      tileSize: 256,
      maxZoom: MAX_ZOOM,
      className: 'korvani-tiles',
    };
    const layer = isNativePlatform() ? new HeaderTileLayer(url, options, headers) : L.tileLayer(url, options);
    layer.addTo(map);
    return () => {
      layer.remove();
    };
    // layerKey names the layer: a new one replaces it, cached tiles included.
  }, [map, url, layerKey, headers]);
  return null;
}

function MapEvents({
  onTap,
  onZoomChanged,
  onController,
}: Pick<LocationMapViewProps, 'onTap' | 'onZoomChanged' | 'onController'>) {
  const map = useMapEvents({
    click: (event) => onTap({ lat: event.latlng.lat, lng: event.latlng.lng }),
    zoomend: () => onZoomChanged(map.getZoom()),
  });
  useEffect(() => {
    onController({ move: (point, zoom) => map.setView([point.lat, point.lng], zoom) });
    return () => onController(null);
  }, [map, onController]);
  return null;
}

export default function LocationMapView(props: LocationMapViewProps) {
  const center = useMemo(
    () => [props.initialCenter.lat, props.initialCenter.lng] as [number, number],
    [props.initialCenter],
  );
  return (
    <MapContainer
      center={center}
      zoom={props.initialZoom}
      minZoom={MIN_ZOOM}
      maxZoom={MAX_ZOOM}
      zoomSnap={0}
      zoomControl={false}
      attributionControl={false}
      style={{ position: 'absolute', inset: 0 }}
    >
      <TileLayerOf url={props.tileUrl} layerKey={props.layerKey} headers={props.tileHeaders} />
      <Marker
        position={[props.pin.lat, props.pin.lng]}
        icon={PIN_ICON}
        interactive={false}
        keyboard={false}
      />
      <MapEvents onTap={props.onTap} onZoomChanged={props.onZoomChanged} onController={props.onController} />
    </MapContainer>
  );
}
