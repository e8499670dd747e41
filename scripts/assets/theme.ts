// Colours of the app's dark blue theme, shared by every drawing.
export const PRIMARY = '#16305d';
export const SECONDARY = '#243d66';
export const LIGHT_BLUE = '#2f5088';
export const MUTED_BLUE = '#4a6794';
export const PALE_BLUE = '#9db8e0';
export const WHITE = '#ffffff';
export const SOFT_WHITE = '#e6edf7';
export const GREY = '#b4c0d4';
export const RED = '#ef4438';
export const YELLOW = '#f7c531';
export const BLACK = '#000000';
