import type { ReactNode } from 'react';

import { PopupLayersContext, type PopupLayers } from '../components/popup/PopupLayers';
import { ErrorBoundary } from './ErrorBoundary';
import { ToastHost } from './ToastHost';

const appPopupLayers: PopupLayers = { Boundary: ErrorBoundary, ToastHost };

/** Lends the shared popups the app's error boundary and toast host. */
export function PopupLayersProvider({ children }: { children?: ReactNode }) {
  return <PopupLayersContext.Provider value={appPopupLayers}>{children}</PopupLayersContext.Provider>;
}
