import { DEFAULT_LOCATION } from './domain/defaultLocation';

// Settings supplied at build time (Vite env). Secrets are never committed: `.env.example`
// documents each one and the local stack supplies its own values.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export interface DeliveryPartnerEntry {
  name: string;
  mobile: string;
  vehicle_number: string;
}

// Placeholder entries: the real people and vehicles come from the installation's setting.
const DEFAULT_DELIVERY_PARTNERS: Record<string, DeliveryPartnerEntry> = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => {
    const code = `DP-${String(i + 1).padStart(3, '0')}`;
    return [code, { name: `Delivery Partner ${code}`, mobile: '', vehicle_number: '' }];
  }),
);

function deliveryPartnerTable(json: string): Record<string, DeliveryPartnerEntry> {
  const table = { ...DEFAULT_DELIVERY_PARTNERS };
  if (json === '') return table;
  try {
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return table;
    for (const [code, raw] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof raw !== 'object' || raw === null) continue;
      const entry = raw as Record<string, unknown>;
      const base = table[code] ?? { name: '', mobile: '', vehicle_number: '' };
      const field = (key: keyof DeliveryPartnerEntry) =>
        typeof entry[key] === 'string' || typeof entry[key] === 'number' ? String(entry[key]) : base[key];
      table[code] = { name: field('name'), mobile: field('mobile'), vehicle_number: field('vehicle_number') };
    }
  } catch {
    // An unreadable setting leaves the built-in table.
  }
  return table;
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
  /** Click-to-chat address that WhatsApp links start with (the number follows it). */
  get whatsappChatBase() {
    return setting('VITE_WHATSAPP_CHAT_BASE', 'https://wa.me/');
  },
  /**
   * Support line of the broken-bottle report (call and WhatsApp) when the business settings
   * name no support number. No built-in number: an invented one would reach a stranger.
   */
  get supportHelpline() {
    return setting('VITE_SUPPORT_HELPLINE');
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
  /** Package identifier named in the map tiles' User-Agent header. */
  get appPackageId() {
    return setting('VITE_APP_PACKAGE_ID', 'com.korvani.customer');
  },
  get mapsSearchBase() {
    return setting('VITE_MAPS_SEARCH_BASE', 'https://www.google.com');
  },
  get qrServiceBase() {
    return setting('VITE_QR_SERVICE_BASE', 'https://api.qrserver.com');
  },
  /** UPI payee address used when the business settings name none. */
  get upiPayeeAddress() {
    // No built-in payee: an invented one could send customers' money to a stranger.
    return setting('VITE_UPI_PAYEE_ADDRESS');
  },
  /** Support number printed on receipts when the business settings give none. */
  get receiptSupportNumber() {
    return setting('VITE_RECEIPT_SUPPORT_PHONE');
  },
  /**
   * Built-in delivery partners by code, standing in for employees rows the backend lacks.
   * Installation data: VITE_DELIVERY_PARTNERS (a JSON object of code → name, mobile,
   * vehicle_number) overrides or adds entries.
   */
  get deliveryPartners(): Record<string, DeliveryPartnerEntry> {
    return deliveryPartnerTable(setting('VITE_DELIVERY_PARTNERS'));
  },
  /** Website, and the update address when the business settings give none. */
  get websiteUrl() {
    // No built-in address: without one the website row stays hidden and an update says so.
    return setting('VITE_WEBSITE_URL');
  },
  // The profile's support contacts and business card when the business settings give none.
  // Installation data with no built-in values: an invented number would send customers to a stranger.
  /** WhatsApp help-desk number. */
  get supportWhatsappNumber() {
    return setting('VITE_SUPPORT_WHATSAPP_NUMBER');
  },
  /** Support phone number. */
  get supportPhoneNumber() {
    return setting('VITE_SUPPORT_PHONE_NUMBER');
  },
  get supportEmail() {
    return setting('VITE_SUPPORT_EMAIL');
  },
  get businessGstNumber() {
    return setting('VITE_BUSINESS_GST_NUMBER');
  },
  get headOfficeAddress() {
    return setting('VITE_HEAD_OFFICE_ADDRESS');
  },
  get centralHubAddress() {
    return setting('VITE_CENTRAL_HUB_ADDRESS');
  },
  /** Map position the profile's location sheet starts from when the record has none (texts, parsed there). */
  get defaultMapLatitude() {
    return setting('VITE_DEFAULT_MAP_LATITUDE', String(DEFAULT_LOCATION.latitude));
  },
  get defaultMapLongitude() {
    return setting('VITE_DEFAULT_MAP_LONGITUDE', String(DEFAULT_LOCATION.longitude));
  },
  /** Installed version, fixed in the build. */
  appVersion: '1.0.1',
  appBuild: 2,
};
