/**
 * The delivery point the app falls back on when a customer has given none: Anna Nagar, Chennai.
 * Registration, the map picker and the account layer all use this one place.
 */
export const DEFAULT_LOCATION = {
  latitude: 13.0827,
  longitude: 80.2707,
  area: 'Anna Nagar',
  city: 'Chennai',
  pincode: '600040',
} as const;
