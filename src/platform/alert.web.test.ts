import { showAlert } from './alert.web';

describe('showAlert on web', () => {
  const original = globalThis.window;
  afterEach(() => Object.defineProperty(globalThis, 'window', { value: original, configurable: true, writable: true }));

  it.each<[[string, string?], string]>([
    [['Oops'], 'Oops'],
    [['Invitation copied', 'Paste it'], 'Invitation copied\n\nPaste it'],
  ])('shows %p as one browser dialog', (args, text) => {
    const alert = jest.fn();
    Object.defineProperty(globalThis, 'window', { value: { alert }, configurable: true, writable: true });
    showAlert(...args);
    expect(alert).toHaveBeenCalledWith(text);
  });
});
