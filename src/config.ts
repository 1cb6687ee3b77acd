// Settings supplied at build time (Vite env). Secrets are never committed: `.env.example`
// documents each one and the local stack supplies its own values.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const AppConfig = {
  get backendUrl() {
    return setting('VITE_SUPABASE_URL', 'http://localhost:54321');
  },
  get backendPublicKey() {
    return setting('VITE_SUPABASE_ANON_KEY');
  },
  get passwordSalt() {
    return setting('VITE_PASSWORD_SALT');
  },
  get whatsappApiBase() {
    return setting('VITE_WHATSAPP_API_BASE', 'https://graph.facebook.com');
  },
  get whatsappToken() {
    return setting('VITE_WHATSAPP_TOKEN');
  },
  get whatsappPhoneNumberId() {
    return setting('VITE_WHATSAPP_PHONE_NUMBER_ID');
  },
  get googleApiKey() {
    return setting('VITE_GOOGLE_API_KEY');
  },
  get geocodeBase() {
    return setting('VITE_GEOCODE_BASE', 'https://maps.googleapis.com');
  },
  get nominatimBase() {
    return setting('VITE_NOMINATIM_BASE', 'https://nominatim.openstreetmap.org');
  },
  get tileHost() {
    return setting('VITE_TILE_HOST', 'mt{s}.google.com');
  },
  get mapsSearchBase() {
    return setting('VITE_MAPS_SEARCH_BASE', 'https://www.google.com');
  },
  get qrServiceBase() {
    return setting('VITE_QR_SERVICE_BASE', 'https://api.qrserver.com');
  },
  /** Installed version, fixed in the build. */
  appVersion: '1.0.1',
  appBuild: 2,
};
