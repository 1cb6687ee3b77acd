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

/** The printed form of any thrown value, as the debug log and "unchanged" screens show it. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/** The message a screen shows: the printed error with every "Exception: " removed. */
export function customerMessage(error: unknown): string {
  return errorText(error).split('Exception: ').join('');
}
