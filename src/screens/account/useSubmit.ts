import { useMutation } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

/** What a submit does once its request has answered, while its screen is still there. */
export interface SubmitCallbacks<R> {
  onSuccess?: (result: R) => void;
  onError?: (error: Error) => void;
  onSettled?: () => void;
}

export interface Submit<V, R> {
  /**
   * Sends the request, unless one of this control's is still under way: then nothing is sent and
   * it returns false. The callbacks run only while the component that asked is mounted, so a
   * late reply never moves a screen the member has left, nor toasts or closes anything there.
   */
  submit: (vars: V, callbacks?: SubmitCallbacks<R>) => boolean;
  /** A request of this control is under way: its button is disabled and spins. */
  pending: boolean;
}

/**
 * One request per press for a form's submit, over the query client's mutations. The lock is taken
 * in the press itself, so a second press in the same moment (before the button has been drawn
 * disabled) sends nothing either. `onSuccess` here is for what the write changed in the held
 * data; anything the screen does goes into the callbacks of `submit`.
 */
export function useSubmit<V, R>(
  send: (vars: V) => Promise<R>,
  options: { onSuccess?: (result: R) => unknown } = {},
): Submit<V, R> {
  const held = useRef({ send, onSuccess: options.onSuccess });
  useLayoutEffect(() => {
    held.current = { send, onSuccess: options.onSuccess };
  });
  const busy = useRef(false);
  const mutation = useMutation<R, Error, V>({
    mutationFn: (vars) => held.current.send(vars),
    onSuccess: (result) => held.current.onSuccess?.(result),
    onSettled: () => {
      busy.current = false;
    },
  });
  const { mutate } = mutation;
  const submit = useCallback(
    (vars: V, callbacks: SubmitCallbacks<R> = {}) => {
      if (busy.current) return false;
      busy.current = true;
      mutate(vars, {
        onSuccess: (result) => callbacks.onSuccess?.(result),
        onError: (error) => callbacks.onError?.(error),
        onSettled: () => callbacks.onSettled?.(),
      });
      return true;
    },
    [mutate],
  );
  return { submit, pending: mutation.isPending };
}
