import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, useContext, type ComponentType, type ReactNode, type Ref } from 'react';

import type { ErrorBoundaryValue } from '../useErrorBoundary';

export interface PopupBoundaryProps {
  children?: ReactNode;
  /** The navigation object of the screen the popup is drawn in; a sign-out then goes to "landing". */
  navigation?: NavigationProp<ParamListBase>;
  /** The boundary's state, for the popup that holds it. */
  ref?: Ref<ErrorBoundaryValue>;
}

/**
 * What the app lends every popup: the error boundary its content is drawn in (an error there
 * shows the popup's alert; a 401 signs the member out) and the toast host drawn above its sheet.
 * Both reach the app's providers, so the app's provider tree hands them down.
 */
export interface PopupLayers {
  Boundary: ComponentType<PopupBoundaryProps>;
  ToastHost: ComponentType;
}

export const PopupLayersContext = createContext<PopupLayers | undefined>(undefined);

/** The popup layers of the app's provider tree. */
export function usePopupLayers(): PopupLayers {
  const layers = useContext(PopupLayersContext);
  if (layers === undefined) {
    throw new Error('usePopupLayers must be used within a PopupLayersProvider');
  }
  return layers;
}
