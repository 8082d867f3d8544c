import type { TippingLeague } from '../../../api/tipping';
import { config } from '../../../core/config';

export const CODE_LENGTH = 6;
export const CODE_ERROR = 'Must be 6 digit code';
export const NO_LEAGUE = 'No League Found';
export const COPY_FAILED = 'The code could not be copied';

export const removeHeading = (username: string) => `Are you sure you want to remove ${username}?`;

/** The delete warning: one paragraph on the Results card, its last sentence on a line of its own on the Members tab. */
export const DELETE_BODY =
  'If you proceed, the league will be permanently deleted, and all members will be removed. You will not be able to undo this action.';
export const DELETE_BODY_MEMBERS =
  'If you proceed, the league will be permanently deleted, and all members will be removed.\nYou will not be able to undo this action.';

/** The brand website's tipping page, sent with every invitation. */
export const TIPPING_PAGE_URL = `${config.WEBSITE_URL}/tipping`;

export const shareMessage = (league: Pick<TippingLeague, 'name' | 'join_code'>) =>
  `Join ${league.name} in The Brackenfold tipping comp!\n\nUse code: ${league.join_code}\n`;
