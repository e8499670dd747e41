// eslint-disable-next-line no-restricted-imports
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, StoreState } from './store';

export const useAppSelector = useSelector.withTypes<StoreState>();
// The store's dispatch gives back completions; the plain Dispatch type cannot say so.
export const useAppDispatch = useDispatch as unknown as () => AppDispatch;
export const useAppStore = useStore as unknown as () => AppStore;
