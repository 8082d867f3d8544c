import { useEffect, useRef, useState } from 'react';

import { asReportedError, useErrorBoundary } from '../../components/useErrorBoundary';

/** Where a provider's one load stands: not begun, under way (or failed), finished. */
export type LoadStatus = 'idle' | 'loading' | 'done';

/**
 * A provider's one load: runs `load` the first time `ready` is true, and never again for this
 * provider. A failure replaces the providers with the boundary's alert, whose "Try again" clears
 * it; the boundary then mounts fresh providers, which load again. The outcome of a load that ends
 * after its provider has gone is dropped.
 */
export function useLoadOnce(load: () => Promise<void>, ready = true): LoadStatus {
  const { setErrorState } = useErrorBoundary();
  const [status, setStatus] = useState<LoadStatus>('idle');
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current || !ready) return;
    started.current = true;
    setStatus('loading');
    load().then(
      () => {
        if (mounted.current) setStatus('done');
      },
      (error: unknown) => {
        // A load of providers that an alert has replaced ends unheard: it must not raise an alert
        // over the providers mounted since, which load for themselves.
        if (!mounted.current) return;
        setErrorState({
          error: asReportedError(error),
          alert: { action: { text: 'Try again', onAction: () => setErrorState(undefined) } },
        });
      },
    );
  }, [load, ready, setErrorState]);

  return status;
}
