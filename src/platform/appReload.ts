/** Starts the whole app afresh where the platform can; false where it cannot (phones: no reload module here). */
export function reloadWholeApp(): boolean {
  return false;
}
