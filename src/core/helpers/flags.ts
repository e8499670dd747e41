/**
 * Server flags (`is_current`, `is_official`, `is_available`) are truthy or
 * falsy: some servers send 1 and 0 rather than true and false.
 */
export function isFlagSet(value: unknown): boolean {
  return Boolean(value);
}
