import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { nowIso } from '../db';
import { bodyObject, FieldErrors, type JsonObject } from '../refusal';
import { insertClient, listClients } from '../store/clients';

export const CLIENT_MESSAGES = {
  name: 'نام مراجع را وارد کنید.',
  phone: 'شماره موبایل مراجع باید متن یا خالی باشد.',
};

/** "name" (required once trimmed) and "phone" (text, or null; blank counts as null) of a new client. */
export function newClientFields(body: JsonObject, errors: FieldErrors) {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') errors.add('name', CLIENT_MESSAGES.name);
  const { phone } = body;
  if (phone !== undefined && phone !== null && typeof phone !== 'string') {
    errors.add('phone', CLIENT_MESSAGES.phone);
  }
  const trimmedPhone = typeof phone === 'string' ? phone.trim() : '';
  return { name, phone: trimmedPhone === '' ? null : trimmedPhone };
}

export function clientRoutes(context: ServiceContext) {
  const { db, clock } = context;
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/clients', async (request) => ({ clients: listClients(db, request.userId) }));

    app.post('/clients', async (request, reply) => {
      const errors = new FieldErrors();
      const fields = newClientFields(bodyObject(request.body), errors);
      errors.throwIfAny();
      const client = insertClient(db, request.userId, fields, nowIso(clock));
      return reply.code(201).send({ client });
    });
  };
}
