// The password change form's checks, in the order the customer meets them.

export interface PasswordEntries {
  current: string;
  next: string;
  confirmation: string;
}

/** The first refusal of the trimmed entries, or null when all three pass. */
export function passwordChangeProblem(entries: PasswordEntries): string | null {
  const current = entries.current.trim();
  const next = entries.next.trim();
  const confirmation = entries.confirmation.trim();
  if (current === '') return 'Please enter your current password';
  if (next.length < 6) return 'New password must be at least 6 characters long';
  if (next === current) return 'New password cannot be the same as your current password';
  if (next !== confirmation) return 'New passwords do not match';
  return null;
}
