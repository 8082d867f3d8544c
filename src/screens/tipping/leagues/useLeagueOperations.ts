import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import {
  createLeague,
  deleteLeague,
  joinLeague,
  leaveLeague,
  removeMember,
  updateLeagueSharing,
  type LeagueCreation,
} from '../../../api/tipping';
import { useAuth, type AuthRequest } from '../../../app/providers/AuthProvider';
import { useMemberKey } from '../../../app/query/memberKey';
import { useToast } from '../../../app/toast';
import { joinedLeaguesQuery, leagueScope } from './leagueQueries';

export const LEAGUES_REFRESH_FAILED = 'Failed to refresh your leagues';

/** What a league operation reads again once the server has made its change. */
type Refresh = 'joined' | 'joined-and-shown';

interface OperationSpec<B, R> {
  send: (authRequest: AuthRequest, body: B) => Promise<R>;
  failure: string;
  success: (body: B) => string;
  refresh: Refresh;
}

/** The steps a screen takes after an operation: on success, and whatever the result. */
export interface OperationSteps<R> {
  onSuccess?: (data: R) => void;
  onSettled?: () => void;
}

export interface LeagueOperation<B, R> {
  /** Sends the operation unless one of this control's is still under way (a second press sends nothing). */
  run: (body: B, code: string | undefined, steps?: OperationSteps<R>) => void;
  isPending: boolean;
}

interface Variables<B> {
  body: B;
  /** The join code of the league on screen, whose shown page is read again when asked. */
  code: string | undefined;
}

/**
 * One league operation: its request, then the joined leagues (and, for a change to the league on
 * screen, its shown page) read again. Once the server has made the change it is reported as done,
 * even when that reading fails: the failure gets a toast of its own, so nobody is invited to do it
 * a second time. Toasts and the screen's steps run only while the screen that asked is mounted.
 */
function useLeagueOperation<B, R>({ send, failure, success, refresh }: OperationSpec<B, R>): LeagueOperation<B, R> {
  const client = useQueryClient();
  const key = useMemberKey();
  const { authRequest } = useAuth();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  const sending = useRef(false);

  const mutation = useMutation({
    mutationFn: async ({ body, code }: Variables<B>) => {
      const data = await send(authRequest, body);
      const reads: Promise<unknown>[] = [client.fetchQuery({ ...joinedLeaguesQuery(key, authRequest), staleTime: 0 })];
      if (refresh === 'joined-and-shown' && code !== undefined) {
        reads.push(client.refetchQueries({ queryKey: leagueScope(key, code), type: 'active' }, { throwOnError: true }));
      }
      const outcomes = await Promise.allSettled(reads);
      const refreshFailure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected')
        ?.reason as unknown;
      return { data, refreshFailure };
    },
    onSuccess: async (_result, { code }) => {
      // The league's pages are read afresh the next time one is shown.
      if (code !== undefined) await client.invalidateQueries({ queryKey: leagueScope(key, code), refetchType: 'none' });
    },
    onSettled: () => {
      sending.current = false;
    },
  });
  const { mutate } = mutation;

  const run = useCallback(
    (body: B, code: string | undefined, steps: OperationSteps<R> = {}) => {
      if (sending.current) return;
      sending.current = true;
      mutate(
        { body, code },
        {
          onSuccess: ({ data, refreshFailure }) => {
            if (refreshFailure !== undefined) sendErrorMessage(refreshFailure, LEAGUES_REFRESH_FAILED);
            sendSuccessMessage(success(body));
            steps.onSuccess?.(data);
          },
          onError: (error) => sendErrorMessage(error, failure),
          onSettled: () => steps.onSettled?.(),
        },
      );
    },
    [mutate, sendErrorMessage, sendSuccessMessage, success, failure],
  );
  return { run, isPending: mutation.isPending };
}

const createSpec: OperationSpec<LeagueCreation, { join_code?: string }> = {
  send: createLeague,
  failure: 'Failed to create League',
  success: (body) => `Your league '${body.name} has been successfully created`,
  refresh: 'joined',
};
const joinSpec: OperationSpec<{ join_code: string }, unknown> = {
  send: joinLeague,
  failure: 'Failed to Join League',
  success: () => 'You have joined the League',
  refresh: 'joined-and-shown',
};
const sharingSpec: OperationSpec<{ league_id: number | string; shareable: boolean }, unknown> = {
  send: (authRequest, body) =>
    updateLeagueSharing(authRequest, { league_id: Number(body.league_id), shareable: body.shareable }),
  failure: 'Failed to update league permissions',
  success: () => 'Saved Changes',
  refresh: 'joined-and-shown',
};
const removeSpec: OperationSpec<{ league_id: number | string; member_id: number | string }, unknown> = {
  send: (authRequest, body) =>
    removeMember(authRequest, { league_id: Number(body.league_id), member_id: Number(body.member_id) }),
  failure: 'Failed to remove user from league',
  success: () => 'Saved Changes',
  refresh: 'joined-and-shown',
};
const leaveSpec: OperationSpec<{ league_id: number | string }, unknown> = {
  send: (authRequest, body) => leaveLeague(authRequest, { league_id: Number(body.league_id) }),
  failure: 'Failed to Leave League',
  success: () => 'You have left the league',
  refresh: 'joined',
};
const deleteSpec: OperationSpec<{ league_id: number | string }, unknown> = {
  send: (authRequest, body) => deleteLeague(authRequest, { league_id: Number(body.league_id) }),
  failure: 'Failed to Delete League',
  success: () => 'Deleted league successfully',
  refresh: 'joined',
};

export const useCreateLeague = () => useLeagueOperation(createSpec);
export const useJoinLeague = () => useLeagueOperation(joinSpec);
export const useLeagueSharing = () => useLeagueOperation(sharingSpec);
export const useRemoveMember = () => useLeagueOperation(removeSpec);
export const useLeaveLeague = () => useLeagueOperation(leaveSpec);
export const useDeleteLeague = () => useLeagueOperation(deleteSpec);
