import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's key-value storage. On web AsyncStorage is backed by localStorage.
export function readItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function clearAll(): Promise<void> {
  return AsyncStorage.clear();
}

/** The stored value at once, where the storage can say it at once; undefined where only a promise can. */
export function readItemAtOnce(_key: string): string | null | undefined {
  return undefined;
}
