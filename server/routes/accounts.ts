import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ACCOUNT_MESSAGES, HONORIFICS } from '../account_texts';
import type { ServiceContext } from '../context';
import { nowIso } from '../db';
import { bodyObject, FieldErrors, Refusal } from '../refusal';
import { decoyPasswordHash, hashPassword, newSignInToken, verifyPassword } from '../secrets';
import {
  closeSession,
  credentialsByPhone,
  insertUser,
  openSession,
  phoneRegistered,
} from '../store/accounts';
import { toAsciiDigits } from '../text';
import { bearerToken, requireSignIn } from './authenticate';

const MOBILE = /^09\d{9}$/;
const MIN_PASSWORD_LENGTH = 8;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A mobile number as typed: spaces dropped, Persian and Arabic-Indic digits made ASCII. */
function mobileOf(value: unknown): string {
  return toAsciiDigits(text(value).trim()).replace(/ /g, '');
}

export function accountRoutes(context: ServiceContext) {
  const { db, clock } = context;
  const { perPhone, perAddress } = context.loginFailures;

  function refuseWhileLimited(request: FastifyRequest, phone: string): void {
    const wait = Math.max(
      perPhone.retryAfterSeconds(phone),
      perAddress.retryAfterSeconds(request.ip),
    );
    if (wait > 0) {
      throw new Refusal(429, ACCOUNT_MESSAGES.tooManyAttempts, undefined, {
        'retry-after': String(wait),
      });
    }
  }

  function signIn(userId: number): { token: string } {
    const token = newSignInToken();
    openSession(db, userId, token, nowIso(clock));
    return { token };
  }

  return async (app: FastifyInstance): Promise<void> => {
    app.post('/register', async (request, reply) => {
      const body = bodyObject(request.body);
      const errors = new FieldErrors();
      const honorific = text(body.honorific);
      const name = text(body.name).trim();
      const phone = mobileOf(body.phone);
      const password = text(body.password);
      if (!(HONORIFICS as readonly string[]).includes(honorific)) {
        errors.add('honorific', ACCOUNT_MESSAGES.honorific);
      }
      if (name.length < 2) errors.add('name', ACCOUNT_MESSAGES.name);
      if (!MOBILE.test(phone)) errors.add('phone', ACCOUNT_MESSAGES.phone);
      if (password.length < MIN_PASSWORD_LENGTH) errors.add('password', ACCOUNT_MESSAGES.password);
      errors.throwIfAny();
      if (phoneRegistered(db, phone)) errors.add('phone', ACCOUNT_MESSAGES.phoneTaken);
      errors.throwIfAny();

      const passwordHash = await hashPassword(password);
      // The number may have been taken while the hash was computed.
      if (phoneRegistered(db, phone)) errors.add('phone', ACCOUNT_MESSAGES.phoneTaken);
      errors.throwIfAny();
      const userId = insertUser(db, {
        honorific,
        name,
        phone,
        passwordHash,
        createdAt: nowIso(clock),
      });
      return reply.code(201).send(signIn(userId));
    });

    app.post('/login', async (request) => {
      const body = bodyObject(request.body);
      const phone = mobileOf(body.username);
      const password = text(body.password);
      const errors = new FieldErrors();
      if (phone === '') errors.add('username', ACCOUNT_MESSAGES.usernameMissing);
      if (password === '') errors.add('password', ACCOUNT_MESSAGES.passwordMissing);
      errors.throwIfAny();
      refuseWhileLimited(request, phone);
      // Counted as a failure before the hash is checked, so that attempts sent side by side while
      // earlier ones are still hashing meet the limit too; taken back when it succeeds.
      perPhone.recordFailure(phone);
      perAddress.recordFailure(request.ip);

      const user = credentialsByPhone(db, phone);
      const matches = await verifyPassword(
        password,
        user?.passwordHash ?? (await decoyPasswordHash()),
      );
      if (!user || !matches) {
        const message = ACCOUNT_MESSAGES.wrongCredentials;
        throw new Refusal(422, message, { username: [message] });
      }
      perPhone.clear(phone);
      perAddress.forgetOne(request.ip);
      return signIn(user.id);
    });

    app.post('/logout', { onRequest: requireSignIn(context) }, async (request) => {
      const token = bearerToken(request);
      if (token !== undefined) closeSession(db, token);
      return {};
    });
  };
}
