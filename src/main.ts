import { registerRootComponent } from 'expo';

import App, { bootApp } from './App';

bootApp();
registerRootComponent(App);
