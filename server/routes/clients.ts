/*
 * Lists a practitioner's clients and adds new ones. The field check and the list limit are
 * exported because creating an invitation can add a client too, and both paths must apply the same
 * rules. Both routes work on request.userId, so it must be set before they run.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { type Db, nowIso } from '../db';
import {
  checkText,
  LIMIT_MESSAGES,
  MAX_CLIENT_PHONE_LENGTH,
  MAX_CLIENTS_PER_PRACTITIONER,
  MAX_NAME_LENGTH,
} from '../limits';
import { bodyObject, FieldErrors, type JsonObject, unprocessable } from '../refusal';
import { clientCount, insertClient, listClients } from '../store/clients';

export const CLIENT_MESSAGES = {
  name: 'نام مراجع را وارد کنید.',
  phone: 'شماره موبایل مراجع باید متن یا خالی باشد.',
};

const CLIENT_LABELS = { name: 'نام مراجع', phone: 'شماره موبایل مراجع' };

/** "name" (required once trimmed) and "phone" (text, or null; blank counts as null) of a new client. */
export function newClientFields(body: JsonObject, errors: FieldErrors) {
  // Problems are only collected here, and values are returned even when there are some. The caller
  // must call errors.throwIfAny() before using them.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') errors.add('name', CLIENT_MESSAGES.name);
  else checkText(errors, 'name', CLIENT_LABELS.name, name, MAX_NAME_LENGTH);
  const { phone } = body;
  if (phone !== undefined && phone !== null && typeof phone !== 'string') {
    errors.add('phone', CLIENT_MESSAGES.phone);
  }
  // A phone of the wrong type goes on as '', so the length check below has text to work on.
  const trimmedPhone = typeof phone === 'string' ? phone.trim() : '';
  checkText(errors, 'phone', CLIENT_LABELS.phone, trimmedPhone, MAX_CLIENT_PHONE_LENGTH);
  return { name, phone: trimmedPhone === '' ? null : trimmedPhone };
}

/** Refuses a new client once the practitioner's list is full. */
export function refuseWhenClientListFull(db: Db, userId: number): void {
  // Tested before inserting, so a list exactly at the limit is already full.
  if (clientCount(db, userId) >= MAX_CLIENTS_PER_PRACTITIONER) {
    throw unprocessable('clients', LIMIT_MESSAGES.clients);
  }
}

export function clientRoutes(context: ServiceContext) {
  const { db, clock } = context;
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/clients', async (request) => ({ clients: listClients(db, request.userId) }));

    app.post('/clients', async (request, reply) => {
      const errors = new FieldErrors();
      const fields = newClientFields(bodyObject(request.body), errors);
      errors.throwIfAny();
      // No await stands between this count and the insert, so another request in this process
      // cannot add a client in between.
      refuseWhenClientListFull(db, request.userId);
      const client = insertClient(db, request.userId, fields, nowIso(clock));
      return reply.code(201).send({ client });
    });
  };
}
