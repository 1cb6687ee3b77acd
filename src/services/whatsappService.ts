import { AppConfig } from '../config';
import { whatsappNumber } from '../domain/contactLinks';

const GRAPH_API_VERSION = 'v21.0';
const TEMPLATE_NAME = 'nelmora_authendication';
const TEMPLATE_LANGUAGE = 'en';
const REQUEST_TIMEOUT_MS = 12_000;

type Component = Record<string, unknown>;

/** Sends one-time codes as the business's WhatsApp authentication template; static members only. */
export class WhatsAppService {
  /**
   * True when the Cloud API accepted the message. Never raises: the screens show their own
   * message on false. Nothing is logged, so neither the token nor the code can leak there.
   */
  static async sendAuthenticationOtp(mobile: string, code: string): Promise<boolean> {
    try {
      const to = whatsappNumber(mobile, { addIndiaCode: true });
      if (to.length < 10) return false;
      const text = String(code ?? '');
      const body: Component = { type: 'body', parameters: [{ type: 'text', text }] };
      const button: Component = {
        type: 'button',
        sub_type: 'url',
        index: '0',
        parameters: [{ type: 'text', text }],
      };
      const first = await postMessage(to, [body, button]);
      if (first === 'accepted') return true;
      // A network error or time-out may still have delivered the message: do not send twice.
      if (first === 'failed') return false;
      return (await postMessage(to, [body])) === 'accepted';
    } catch {
      return false;
    }
  }
}

type Outcome = 'accepted' | 'refused' | 'failed';

async function postMessage(to: string, components: Component[]): Promise<Outcome> {
  const base = AppConfig.whatsappApiBase.replace(/\/+$/, '');
  const url = `${base}/${GRAPH_API_VERSION}/${encodeURIComponent(AppConfig.whatsappPhoneNumberId)}/messages`;
  const payload = {
    messaging_product: 'whatsapp',
    to,
    type: 'template',
    template: { name: TEMPLATE_NAME, language: { code: TEMPLATE_LANGUAGE }, components },
  };
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also ends the wait where a patched fetch (native HTTP) ignores the abort signal.
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timed out'));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    const request = fetch(url, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${AppConfig.whatsappToken}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(payload),
      signal: controller.signal,
    });
    // Once the time limit wins, the aborted request's own rejection has no one waiting for it.
    request.catch(() => {});
    const response = await Promise.race([request, timeLimit]);
    // Only the status decides; dropping the body frees the connection.
    response.body?.cancel().catch(() => {});
    return response.status === 200 || response.status === 201 ? 'accepted' : 'refused';
  } catch {
    return 'failed';
  } finally {
    clearTimeout(timer);
  }
}
