import { registerRootComponent } from 'expo';

import { config } from '../core/config';
import { registerPlatform } from '../platform/register';
// The adapters must be in place before any module of the app reaches a seam.
registerPlatform({ braze: config.braze });

// eslint-disable-next-line import/first
import { App } from '../shell/App';

registerRootComponent(App);
