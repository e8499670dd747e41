type AlertModule = typeof import('./alert');

// react-native-web's Alert does nothing, so use the browser's own dialog.
export const showAlert: AlertModule['showAlert'] = (title, message) => {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  window.alert(message ? `${title}\n\n${message}` : title);
};
