/** "done" for a brief confirmation, "failed" for an edit the server did not keep. */
export type ToastTone = 'done' | 'failed';

export interface Toast {
  id: number;
  message: string;
  tone: ToastTone;
}

type Listener = (toast: Toast) => void;

const listeners = new Set<Listener>();
let lastId = 0;

/**
 * Shows a short message over the app (the root's ToastHost draws it and says it
 * to screen readers). Callable from screens and plain functions alike.
 */
export function showToast(message: string, tone: ToastTone = 'done'): void {
  const toast = { id: ++lastId, message, tone };
  for (const listener of listeners) listener(toast);
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
