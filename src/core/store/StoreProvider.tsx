import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import type { AppStore } from './store';

/** react-redux's Provider, typed for a store whose dispatch gives back completions. */
export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <Provider store={store as unknown as Store}>{children}</Provider>;
}
