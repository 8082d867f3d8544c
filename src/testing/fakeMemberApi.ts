/**
 * A stand-in member API for the sign-in and profile tests: answers `fetch` by method and path,
 * records every call with its headers and body text exactly as sent, and can hold a reply back.
 * Also sample member records in the live reply's shape.
 */
import { installFakeFetch, type FakeAnswer, type FakeReply } from './fakeFetch';
import type { ProfileField, ProfileRecord, ProfileValue } from '../api/profile';

export interface MemberCall {
  method: string;
  /** The path after the host, without the leading "/" and without the query. */
  path: string;
  url: string;
  headers: Record<string, string>;
  /** The body text as sent; undefined without a body. */
  body?: string;
}

export type MemberReply = FakeReply;

export type MemberAnswer = FakeAnswer<MemberCall>;

export interface FakeMemberApi {
  calls: MemberCall[];
  callsTo(method: string, path: string): MemberCall[];
  /** Answers "METHOD path" from now on. */
  on(method: string, path: string, answer: MemberAnswer): void;
  /** The next call to "METHOD path" waits until `release`. */
  hold(method: string, path: string): { release(reply: MemberReply): void };
  /** Calls to "METHOD path" never get an answer from now on. */
  hang(method: string, path: string): void;
  restore(): void;
}

export const ok = (data: unknown, message = 'Retrieved successfully'): MemberReply => ({
  body: { success: true, message, data },
});

export const failure = (status: number, message: string): MemberReply => ({
  status,
  body: { success: false, message, data: null },
});

const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (given && typeof given === 'object' && !Array.isArray(given) && !(given instanceof Headers)) {
    for (const [name, value] of Object.entries(given as Record<string, string>)) out[name] = value;
  }
  return out;
}

/** The call exactly as sent, answered by "METHOD path". */
function read(input: string, init?: RequestInit): { call: MemberCall; key: string } {
  const call: MemberCall = {
    method: (init?.method ?? 'GET').toUpperCase(),
    path: new URL(input).pathname.replace(/^\/+/, ''),
    url: input,
    headers: headersOf(init),
    body: typeof init?.body === 'string' ? init.body : undefined,
  };
  return { call, key: keyOf(call.method, call.path) };
}

export function installFakeMemberApi(answers: Record<string, MemberAnswer> = {}): FakeMemberApi {
  const server = installFakeFetch(read, answers);
  return {
    calls: server.calls,
    callsTo: (method, path) => server.calls.filter((call) => call.method === method.toUpperCase() && call.path === path),
    on: (method, path, answer) => server.on(keyOf(method, path), answer),
    hold: (method, path) => server.hold(keyOf(method, path)),
    hang: (method, path) => server.hang(keyOf(method, path)),
    restore: server.restore,
  };
}

const field = <V extends ProfileValue>(label: string, value: V, type = 'default', canEdit = true, otp = false): ProfileField<V> => ({
  label,
  value,
  type,
  can_edit: canEdit,
  requires_otp_for_edit: otp,
});

/** A member record as the profile read sends it. */
export function sampleProfile(
  overrides: { email?: string | null; memberNumber?: string | number | null; firstName?: string; location?: string } = {},
): ProfileRecord {
  const email = overrides.email === undefined ? 'alex.marlow@example.com' : overrides.email;
  const memberNumber = overrides.memberNumber === undefined ? '4000123' : overrides.memberNumber;
  return {
    details: {
      first_name: field('First Name', overrides.firstName ?? 'Alex'),
      last_name: field('Last Name', 'Marlow'),
      email: field('Email', email, 'email-address', true, true),
      mobile: field('Mobile', '0412345678', 'phone-pad', true, true),
      location: field('Home Venue', overrides.location ?? 'Wexmoor', 'location'),
      gender: field('Gender', 'female', 'gender'),
      date_of_birth: field('Date of Birth', '1990-04-12', 'dob'),
      postcode: field('Postcode', '3000', 'numeric'),
      sponsorship: field('Team Sponsorship', '', 'sponsorship'),
    },
    membership: {
      member_number: field('Member No.', '9300400012345', 'default', false),
      user_member_number: field('Member', memberNumber, 'default', false),
    },
    flags: { email_verified: true, profile_completed: false, joined_tipping: false },
    notifications: {
      email_subscribe: field('Email', true, 'boolean'),
      sms_subscribe: field('SMS', false, 'boolean'),
      push_subscribe: field('Push', true, 'boolean'),
    },
    favourites: {
      foods: field('Food', [3, 7], 'favourites'),
      drinks: field('Drinks', [], 'favourites'),
      sports: field('Sports', [1], 'favourites'),
      teams: field('Teams', [], 'favourites'),
    },
    tipping: {
      favourite_competition_id: null,
      joined_competitions: [],
      username: '',
      venue: { name: '' },
      notifications: { reminder_subscribe: {}, result_subscribe: {} },
    },
  };
}
