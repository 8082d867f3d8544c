// The e-mail verification code: the member asks for a code to be sent to the address on record.
// (The member's record and the check of the code, PUT api/user/verify-email, are in member.mjs.)
//
//   PUT api/user/send-otp-for-email-verification   signed; { new_mobile: the e-mail address };
//                                                   422 without an address
//
// Every send is kept as { member, email, time } in `api.state.areas.verification.sends`.
import { httpError, ok } from '../reply.mjs';

export const initialState = () => ({ sends: [] });

const bodyOf = (ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {});

export const routes = [
  {
    method: 'PUT',
    path: 'api/user/send-otp-for-email-verification',
    signed: true,
    handler(ctx) {
      const email = bodyOf(ctx).new_mobile;
      if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        return httpError(422, 'The given data was invalid.', { new_mobile: ['A valid email address is required.'] });
      }
      ctx.state.sends.push({ member: ctx.member.id, email, time: new Date().toISOString() });
      return ok(null, 'Verification code sent');
    },
  },
];
