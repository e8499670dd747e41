import { flagOn } from '../api/records';

/** Whether a server flag (`is_current`, `is_official`, `is_available`, …) is on, however the server spelled it. */
export const isFlagSet = flagOn;
