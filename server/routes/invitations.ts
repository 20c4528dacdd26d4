import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { nowIso } from '../db';
import { DAY_MS, LIMIT_MESSAGES, MAX_INVITATIONS_PER_DAY } from '../limits';
import { bodyObject, FieldErrors, isRecordId, MESSAGES, Refusal, unprocessable } from '../refusal';
import { clientOfUser } from '../store/clients';
import {
  createInvitation,
  INVITATION_STATES,
  invitationById,
  invitationIdByRequestKey,
  invitationsMadeSince,
  type InvitationState,
  type InvitedClient,
  listInvitations,
} from '../store/invitations';
import { pollExists } from '../store/polls';
import { newClientFields, refuseWhenClientListFull } from './clients';

const INVITATION_MESSAGES = {
  state: 'وضعیت باید یکی از completed، waiting یا started باشد.',
  page: 'شمارهٔ صفحه باید عددی صحیح و دست‌کم ۱ باشد.',
  perPage: 'تعداد در هر صفحه باید عددی صحیح از ۱ تا ۱۰۰ باشد.',
  requestKey: 'کلید درخواست باید یک UUID باشد.',
  pollId: 'شناسهٔ آزمون نامعتبر است.',
  clientMode: 'نوع مراجع باید new یا existing باشد.',
  clientId: 'مراجع را انتخاب کنید.',
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;

/** A whole number given as query text: absent gives the fallback, anything but digits gives NaN. */
function queryInteger(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : NaN;
}

export function invitationRoutes(context: ServiceContext) {
  const { db, clock } = context;
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Querystring: Record<string, unknown> }>('/invitations', async (request) => {
      const { state } = request.query;
      const page = queryInteger(request.query.page, 1);
      const perPage = queryInteger(request.query.per_page, DEFAULT_PER_PAGE);
      const errors = new FieldErrors();
      if (!(INVITATION_STATES as readonly unknown[]).includes(state)) {
        errors.add('state', INVITATION_MESSAGES.state);
      }
      if (!(page >= 1)) errors.add('page', INVITATION_MESSAGES.page);
      if (!(perPage >= 1 && perPage <= MAX_PER_PAGE))
        errors.add('per_page', INVITATION_MESSAGES.perPage);
      errors.throwIfAny();
      const { invitations, total } = listInvitations(db, request.userId, context.publicOrigin(), {
        state: state as InvitationState,
        page,
        perPage,
      });
      return {
        invitations,
        meta: { has_more: page * perPage < total, page, per_page: perPage, total },
      };
    });

    app.post('/invitations', async (request, reply) => {
      const body = bodyObject(request.body);
      const origin = context.publicOrigin();
      if (typeof body.request_key !== 'string' || !UUID.test(body.request_key)) {
        throw unprocessable('request_key', INVITATION_MESSAGES.requestKey);
      }
      const requestKey = body.request_key.toLowerCase();
      const replayed = invitationIdByRequestKey(db, request.userId, requestKey);
      if (replayed !== undefined) return { invitation: invitationById(db, origin, replayed) };

      const errors = new FieldErrors();
      if (!isRecordId(body.poll_id)) errors.add('poll_id', INVITATION_MESSAGES.pollId);
      let client: InvitedClient | undefined;
      if (body.client_mode === 'new') {
        client = { mode: 'new', ...newClientFields(body, errors) };
      } else if (body.client_mode === 'existing') {
        if (isRecordId(body.client_id)) client = { mode: 'existing', clientId: body.client_id };
        else errors.add('client_id', INVITATION_MESSAGES.clientId);
      } else {
        errors.add('client_mode', INVITATION_MESSAGES.clientMode);
      }
      errors.throwIfAny();
      const pollId = body.poll_id as number;
      if (!pollExists(db, pollId)) throw new Refusal(404, MESSAGES.pollNotFound);
      if (client?.mode === 'existing' && !clientOfUser(db, request.userId, client.clientId)) {
        throw new Refusal(404, MESSAGES.clientNotFound);
      }
      if (client?.mode === 'new') refuseWhenClientListFull(db, request.userId);
      const dayAgo = new Date(clock() - DAY_MS).toISOString();
      if (invitationsMadeSince(db, request.userId, dayAgo) >= MAX_INVITATIONS_PER_DAY) {
        throw unprocessable('invitations', LIMIT_MESSAGES.invitations);
      }

      const { id, created } = createInvitation(
        db,
        request.userId,
        { requestKey, pollId, client: client as InvitedClient },
        nowIso(clock),
      );
      return reply.code(created ? 201 : 200).send({ invitation: invitationById(db, origin, id) });
    });
  };
}
