// The Braze module's runtime export is its default object, while its type declarations name
// each call separately: the default import carries the named calls' types, so the adapters can
// call `Braze.changeUser(...)`.
import type * as BrazeApi from '@braze/react-native-sdk';
import BrazeModule from '@braze/react-native-sdk';

export const Braze: typeof BrazeApi = BrazeModule;
