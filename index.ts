import { registerRootComponent } from 'expo';

import App, { bootApp } from './src/App';

bootApp();
registerRootComponent(App);
