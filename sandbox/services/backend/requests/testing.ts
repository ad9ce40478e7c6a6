/** Test helpers: a sandbox, signed-in patients and the app's request bodies. */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildSandbox } from '../../../server';
import type { SandboxMode } from '../../../state';
import { backends, type Account, type Country } from '../db';
import { appRequestBody } from './appRequestBody';

/** Inside the busy area of Zamalek. */
export const ZAMALEK_PLACE = { s_latitude: 30.0626, s_longitude: 31.2197 };

/**
 * `prefix` and the token in `headers` belong to the same country's backend, so they must be used
 * together.
 */
export interface Patient {
  account: Account;
  prefix: '/eg' | '/ng';
  headers: Record<string, string>;
}

/**
 * Builds a separate app for each call and returns helpers that all close over it. The caller has
 * to close `app` when the test ends.
 */
export async function sandbox(mode: SandboxMode) {
  const app: FastifyInstance = buildSandbox({ mode });
  await app.ready();
  // Shared by both countries, so default mobiles and wallet tokens never repeat within one
  // sandbox: the first patient gets the mobile ending in `01` and the token `hp-test-1`.
  let numbers = 0;

  /** A fresh account with a wallet token and no quotas, signed in. */
  function patient(fields: Partial<Account> = {}, country: Country = 'EG'): Patient {
    // Country picks the backend that holds the account, but the default mobile keeps its +20 form
    // for `NG` too. `fields` is spread last, so a test can replace either default.
    const db = backends(app.sandbox)[country];
    numbers += 1;
    const account = db.addAccount({
      mobile: `+2015550000${String(numbers).padStart(2, '0')}`,
      hpToken: `hp-test-${numbers}`,
      ...fields,
    });
    const { access_token } = db.issueTokens(account.id);
    return {
      account,
      prefix: country === 'EG' ? '/eg' : '/ng',
      headers: { authorization: `Bearer ${access_token}` },
    };
  }

  /** A seeded Egyptian account, signed in. */
  function seeded(mobile: string): Patient {
    // Looks the account up instead of adding one, and throws on an unknown mobile so that a wrong
    // constant fails here, not in a later assertion.
    const db = backends(app.sandbox).EG;
    const account = db.accountByMobile(mobile);
    if (!account) throw new Error(`no seeded account ${mobile}`);
    const { access_token } = db.issueTokens(account.id);
    return { account, prefix: '/eg', headers: { authorization: `Bearer ${access_token}` } };
  }

  /** The body the app sends for an urgent request at the Cairo centre. */
  const sendBody = (who: Patient, fields: Record<string, unknown> = {}) =>
    appRequestBody(who.account.hpToken, fields);

  // Without a patient the call goes to `/eg` with no authorization header, which is how a test
  // makes a signed-out request. `path` has no leading slash, and an undefined `body` is left out
  // entirely.
  const call = (
    who: Patient | undefined,
    method: InjectOptions['method'],
    path: string,
    body?: unknown,
  ) =>
    app.inject({
      method,
      url: `${who?.prefix ?? '/eg'}/${path}`,
      headers: who?.headers ?? {},
      ...(body === undefined ? {} : { body: body as InjectOptions['body'] }),
    });

  const get = (who: Patient, path: string) => call(who, 'GET', path);
  const post = (who: Patient, path: string, body: unknown = {}) => call(who, 'POST', path, body);

  // Throws with the status and body unless the answer is 200, so it suits set-up steps. A test
  // that expects a refusal should use `post` with `sendBody` and read the response itself.
  async function send(who: Patient, fields: Record<string, unknown> = {}) {
    const res = await post(who, 'api/user/send/request', sendBody(who, fields));
    if (res.statusCode !== 200) throw new Error(`send failed: ${res.statusCode} ${res.body}`);
    return res.json().request_details as { id: number } & Record<string, unknown>;
  }

  const onGoing = async (who: Patient) =>
    (await get(who, 'api/user/request/check')).json().data as Record<string, unknown>[];

  // Goes to the control API, outside the country prefixes and without a token, so only the request
  // id is needed.
  const move = (id: number, body: unknown) =>
    app.inject({
      method: 'POST',
      url: `/__sandbox/requests/${id}`,
      body: body as InjectOptions['body'],
    });

  return { app, patient, seeded, sendBody, call, get, post, send, onGoing, move };
}

/** A local day `days` from today, as `YYYY-MM-DD`. */
export function dayFromToday(days: number): string {
  const at = new Date();
  // `setDate` carries over month ends: 30 January plus 3 days is day 33 of January, which becomes
  // 2 February. Local getters are used because `toISOString` would give the UTC day.
  at.setDate(at.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
