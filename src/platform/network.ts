import NetInfo from '@react-native-community/netinfo';

// Only the device's own link state: no reachability pings to outside hosts.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Calls `onChange` with whether the device has a connection, now and on each
 * change. Unknown counts as online, so the app never claims to be offline
 * without reason. Gives back the unsubscribe.
 */
export function watchConnection(onChange: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
