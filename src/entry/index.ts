import { registerRootComponent } from 'expo';

import { registerPlatform } from '../platform/register';
// The adapters must be in place before any module of the app reaches a seam.
registerPlatform();

// eslint-disable-next-line import/first
import { App } from '../app/App';

registerRootComponent(App);
