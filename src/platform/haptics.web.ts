// Browsers have no haptics worth the bundle: both are no-ops on web.
export const tickHaptic: typeof import('./haptics').tickHaptic = () => undefined;
export const successHaptic: typeof import('./haptics').successHaptic = () => undefined;
