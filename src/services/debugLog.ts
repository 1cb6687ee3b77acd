// Developer log only: nothing written here ever reaches the customer.
export function debugLog(message: string): void {
  console.debug(message);
}
