/**
 * An error whose message is meant for the customer. It prints as "Exception: " + message, the
 * form the screens that show an error unchanged display; the others strip that prefix.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const UNREACHABLE = 'BackendUnreachable';

/**
 * A request that got no answer of the backend's own: the network failed, or the gateway in
 * front of the backend answered that the backend behind it is down. Not a refusal.
 */
export class BackendUnreachable extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = UNREACHABLE;
  }
}

// What browsers and Node say when fetch gets no answer at all.
const FETCH_FAILURE =
  /^(TypeError: )?(Failed to fetch|NetworkError when attempting to fetch resource|Load failed|fetch failed)/;

export type MessageLanguage = 'en' | 'ta';

export const UNREACHABLE_MESSAGE: Record<MessageLanguage, string> = {
  en: 'Unable to reach the server. Please check your internet connection and try again.',
  ta: 'சேவையகத்தை அணுக முடியவில்லை. உங்கள் இணைய இணைப்பைச் சரிபார்த்து மீண்டும் முயற்சிக்கவும்.',
};

let messageLanguage: () => MessageLanguage = () => 'en';

/** The language service says here which language messages are in (this module cannot import it). */
export function setMessageLanguage(current: () => MessageLanguage): void {
  messageLanguage = current;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return '';
}

/**
 * True when an action failed because the backend could not be reached; false for a refusal
 * (the backend's own answer, or the app's own check). The backend client reports an unreachable
 * backend as "BackendUnreachable: …" in its error's message.
 */
export function isUnreachable(error: unknown): boolean {
  if (error instanceof BackendUnreachable) return true;
  if (error instanceof AppException) return false;
  const message = messageOf(error);
  return message.startsWith(`${UNREACHABLE}: `) || FETCH_FAILURE.test(message);
}

/** The printed form of any thrown value, as the debug log and "unchanged" screens show it. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/**
 * The message a screen shows: the printed error with every "Exception: " removed; for a
 * backend that could not be reached, one clear message in the current language.
 */
export function customerMessage(error: unknown): string {
  if (isUnreachable(error)) return UNREACHABLE_MESSAGE[messageLanguage()];
  return errorText(error).split('Exception: ').join('');
}

/**
 * An error as the screens that show it unchanged behind their own words print it ("Failed to
 * update: " + …); a backend that could not be reached reads as the one clear message instead of
 * the client's internals.
 */
export function shownErrorText(error: unknown): string {
  if (isUnreachable(error)) return UNREACHABLE_MESSAGE[messageLanguage()];
  return errorText(error);
}
