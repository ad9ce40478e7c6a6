/**
 * Control API for programme enrolment, under `/__sandbox/`:
 * `POST /programmes/approve` `{ mobile, country? }` passes the review ("ACTIVE");
 * `POST /programmes/reset` `{ mobile, country? }` starts the enrolment over ("NOT_ACTIVE").
 * Either works from any state and answers `{ mobile, country, psp_user_state }`.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { ServiceOptions } from '../../types';
import { backends, type PspUserState } from '../db';
import { fieldsOf, invalid, refuse } from '../http';

const ACTIONS: Record<string, PspUserState> = { approve: 'ACTIVE', reset: 'NOT_ACTIVE' };

export const programmesControl: FastifyPluginAsync<ServiceOptions> = async (app, { state }) => {
  app.post<{ Params: { action: string } }>('/programmes/:action', async (request, reply) => {
    const next = ACTIONS[request.params.action];
    if (!next) return refuse(reply, 404, 'Use programmes/approve or programmes/reset.');
    const { mobile, country = 'EG' } = fieldsOf(request);
    if (country !== 'EG' && country !== 'NG') {
      return invalid(reply, { country: ['The country must be one of EG, NG.'] });
    }
    if (typeof mobile !== 'string' || mobile === '') {
      return invalid(reply, { mobile: ['The mobile field is required.'] });
    }
    const account = backends(state)[country].accountByMobile(mobile);
    if (!account) return refuse(reply, 404, `No ${country} account has the mobile ${mobile}.`);
    account.psp_user_state = next;
    return { mobile, country, psp_user_state: next };
  });
};
