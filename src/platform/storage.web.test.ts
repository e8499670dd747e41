import { clearAll, readItem, writeItem } from './storage.web';

function useStorage(storage: Partial<Storage>) {
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
}

describe('storage on web', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('keeps what is written until everything is cleared', async () => {
    const items = new Map<string, string>();
    useStorage({
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      clear: () => items.clear(),
    });
    await expect(readItem('userId')).resolves.toBeNull();
    await writeItem('userId', 'f123');
    await expect(readItem('userId')).resolves.toBe('f123');
    await clearAll();
    await expect(readItem('userId')).resolves.toBeNull();
  });

  it('rejects when the browser refuses its storage', async () => {
    const refused = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    useStorage({ getItem: refused, setItem: refused, clear: refused });
    await expect(readItem('userId')).rejects.toThrow('blocked');
    await expect(writeItem('userId', 'f123')).rejects.toThrow('blocked');
    await expect(clearAll()).rejects.toThrow('blocked');
  });
});
