// The checks of a customer's own contact details, shared by registration and the profile sheets.

/** Room for a full name with initials; the backend keeps at most 500 characters of any text. */
export const NAME_MAX_LENGTH = 80;

/** An Indian postal code: six digits. */
export function isPincode(text: string): boolean {
  return /^\d{6}$/.test(text.trim());
}

/** One "@" with text on both sides and a dot inside the domain; no blanks. */
export function isEmailAddress(text: string): boolean {
  return /^[^@\s]+@[^@\s.]+(\.[^@\s.]+)+$/.test(text.trim());
}
