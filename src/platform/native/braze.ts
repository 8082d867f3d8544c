// The Braze module's runtime export is its default object, while its type declarations name
// each call separately: this joins the two so the adapters can call `Braze.changeUser(...)`.
import type * as BrazeApi from '@braze/react-native-sdk';
import BrazeModule from '@braze/react-native-sdk';

export const Braze = BrazeModule as unknown as typeof BrazeApi;
