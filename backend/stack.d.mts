export interface StackOptions {
  /** Directory for the cluster, secrets and invoice files; created when missing. */
  dataDir: string;
  /** 0 or missing: a free port. */
  pgPort?: number;
  /** 0 or missing: a free port. */
  gatewayPort?: number;
  /** Load supabase/seed.sql when the cluster is created by this start. */
  seed?: boolean;
  quiet?: boolean;
  /** Called with each send the WhatsApp catcher at /whatsapp accepts. */
  onWhatsAppMessage?: (msg: CaughtWhatsAppMessage) => void;
  /** Tests only: mounts POST /whatsapp/behaviour, which sets how the next sends are answered. */
  whatsappBehaviour?: boolean;
  /** Largest request body the gateway takes (413 past it); default MAX_BODY_BYTES. */
  maxBodyBytes?: number;
}

/** A send received by the WhatsApp catcher, as GET /whatsapp/messages lists it. */
export interface CaughtWhatsAppMessage {
  to: string;
  /** The body parameter's text: the one-time code. */
  code: string | null;
  body: unknown;
  /** ISO time of receipt. */
  time: string;
  phoneNumberId: string;
  version: string;
  /** The status answered; null while the send is held without an answer. */
  status: number | null;
}

export interface Stack {
  /** Gateway, e.g. http://127.0.0.1:54321 (the app's VITE_SUPABASE_URL). */
  baseUrl: string;
  /** PostgREST itself, without the gateway. */
  restUrl: string;
  /** Public HS256 key with role anon. */
  anonKey: string;
  /** Salt of this data dir, used by the seed; the app's VITE_PASSWORD_SALT for `npm start`. */
  passwordSalt: string;
  /** Superuser connection string. */
  pgUrl: string;
  pgPort: number;
  gatewayPort: number;
  /** Files served at /storage/v1/object/public/invoices/<file>. */
  invoicesDir: string;
  /** The Postgres cluster: inside the data dir, or in the temporary folder when the system user
   * Postgres runs as (under root) cannot enter the data dir. */
  pgDir: string;
  /** The Postgres binaries: in node_modules, or a copy in the temporary folder (same reason). */
  pgBinDir: string;
  /** True when this start created the cluster. */
  firstCreation: boolean;
  stopPostgrest(): Promise<void>;
  startPostgrest(): Promise<void>;
  stop(): Promise<void>;
}

export function startStack(opts: StackOptions): Promise<Stack>;
export const MAX_BODY_BYTES: number;
export function freePort(): Promise<number>;
export function invoiceFileName(rawName: string): string | null;
