// The location picker's rules, free of React and Leaflet so they can be tested as tables.
import { DEFAULT_LOCATION } from '../../domain/defaultLocation';
import { shortestDecimal, type AddressFields, type LatLng } from '../../services/addressLookup';

export const DEFAULT_CENTER: LatLng = { lat: DEFAULT_LOCATION.latitude, lng: DEFAULT_LOCATION.longitude };
export const INITIAL_ZOOM = 15.5;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;
export const QUICK_AREA_ZOOM = 16;
export const SEARCH_ZOOM = 16.5;
export const GPS_ZOOM = 17;

export type MapLayer = 'm' | 'y' | 'p';
export const MAP_LAYERS: readonly { code: MapLayer; label: string }[] = [
  { code: 'm', label: 'Roadmap (Default)' },
  { code: 'y', label: 'Satellite Hybrid' },
  { code: 'p', label: 'Terrain' },
];
export const TILE_SUBDOMAINS = ['0', '1', '2', '3'];

export interface QuickArea {
  name: string;
  lat: number;
  lng: number;
  pincode: string;
}

export const QUICK_AREAS: readonly QuickArea[] = [
  { name: 'Anna Nagar', lat: 13.0878, lng: 80.217, pincode: '600040' },
  { name: 'T. Nagar', lat: 13.0418, lng: 80.2341, pincode: '600017' },
  { name: 'Adyar', lat: 13.0012, lng: 80.2565, pincode: '600020' },
  { name: 'Velachery', lat: 12.9815, lng: 80.218, pincode: '600042' },
  { name: 'Kilpauk', lat: 13.0784, lng: 80.2437, pincode: '600010' },
  { name: 'Mylapore', lat: 13.0368, lng: 80.2676, pincode: '600004' },
  { name: 'Porur', lat: 13.0382, lng: 80.1565, pincode: '600116' },
  { name: 'Tambaram', lat: 12.9249, lng: 80.1, pincode: '600045' },
];

export const INITIAL_STATUS = 'Tap anywhere on Google Maps to pin your delivery address';
export const GPS_STATUS = 'GPS Position detected';

/** Location result handed back to the caller on confirm. */
export type LocationResult = {
  latitude: number;
  longitude: number;
  area: string;
  city: string;
  pincode: string;
  address: string;
  location: string;
};

/** A coordinate of exactly 0 means "none given": the default centre stands in for it. */
export function startPoint(latitude: number, longitude: number): LatLng {
  return {
    lat: latitude === 0 ? DEFAULT_CENTER.lat : latitude,
    lng: longitude === 0 ? DEFAULT_CENTER.lng : longitude,
  };
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

export function pinnedStatus(point: LatLng): string {
  return `Pinned: ${point.lat.toFixed(4)}, ${point.lng.toFixed(4)}`;
}

export function quickAreaStatus(name: string): string {
  return `Area set to ${name}`;
}

export function isQuickAreaSelected(areaText: string, name: string): boolean {
  return areaText.toLowerCase() === name.toLowerCase();
}

/** Leaflet URL template: "{s}" in the host takes the subdomains. A host without a scheme gets https. */
export function tileUrlTemplate(tileHost: string, layer: MapLayer, apiKey: string): string {
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(tileHost) ? tileHost : `https://${tileHost}`;
  return `${base}/vt/lyrs=${layer}&x={x}&y={y}&z={z}&key=${apiKey}`;
}

export function mapsSearchLink(mapsBase: string, point: LatLng): string {
  return `${mapsBase}/maps/search/?api=1&query=${shortestDecimal(point.lat)},${shortestDecimal(point.lng)}`;
}

/** Defaults fill empty fields, but `location` is built from the fields exactly as typed. */
export function buildLocationResult(point: LatLng, fields: AddressFields): LocationResult {
  const area = fields.area.trim();
  const city = fields.city.trim();
  const pincode = fields.pincode.trim();
  return {
    latitude: point.lat,
    longitude: point.lng,
    area: area === '' ? DEFAULT_LOCATION.area : area,
    city: city === '' ? DEFAULT_LOCATION.city : city,
    pincode: pincode === '' ? DEFAULT_LOCATION.pincode : pincode,
    address: fields.address.trim(),
    location: `${area}, ${city}`.trim(),
  };
}
