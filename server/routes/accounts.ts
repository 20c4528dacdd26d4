import type { FastifyInstance } from 'fastify';

import { ACCOUNT_LABELS, ACCOUNT_MESSAGES, HONORIFICS } from '../account_texts';
import { addressKey } from '../client_address';
import type { ServiceContext } from '../context';
import { nowIso } from '../db';
import { checkText, MAX_NAME_LENGTH } from '../limits';
import { bodyObject, FieldErrors, Refusal } from '../refusal';
import { decoyPasswordHash, hashPassword, newSignInToken, verifyPassword } from '../secrets';
import {
  closeAllSessions,
  closeSession,
  credentialsByPhone,
  deleteEndedSessions,
  insertUser,
  openSession,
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
  const { guard, perAddress } = context.signIn;

  function refuseWhileLimited(phone: string, address: string): void {
    const wait = guard.retryAfterSeconds(phone, address);
    if (wait > 0) {
      throw new Refusal(429, ACCOUNT_MESSAGES.tooManyAttempts, undefined, {
        'retry-after': String(wait),
      });
    }
  }

  function signIn(userId: number): { token: string } {
    const token = newSignInToken();
    const now = clock();
    deleteEndedSessions(db, context.sessions, now);
    openSession(db, userId, token, now);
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
      else checkText(errors, 'name', ACCOUNT_LABELS.name, name, MAX_NAME_LENGTH);
      if (!MOBILE.test(phone)) errors.add('phone', ACCOUNT_MESSAGES.phone);
      if (password.length < MIN_PASSWORD_LENGTH) errors.add('password', ACCOUNT_MESSAGES.password);
      else checkText(errors, 'password', ACCOUNT_LABELS.password, password);
      errors.throwIfAny();

      // Hashed before the number is looked up, so that a taken number costs the time a free one
      // does and the answer's time does not tell whether the number has an account.
      const passwordHash = await hashPassword(password);
      const userId = insertUser(db, {
        honorific,
        name,
        phone,
        passwordHash,
        createdAt: nowIso(clock),
      });
      if (userId === undefined) errors.add('phone', ACCOUNT_MESSAGES.phoneTaken);
      errors.throwIfAny();
      return reply.code(201).send(signIn(userId as number));
    });

    app.post('/login', async (request) => {
      const body = bodyObject(request.body);
      const phone = mobileOf(body.username);
      const password = text(body.password);
      const errors = new FieldErrors();
      if (phone === '') errors.add('username', ACCOUNT_MESSAGES.usernameMissing);
      else checkText(errors, 'username', ACCOUNT_LABELS.phone, phone);
      // Any password goes to the check, whatever its characters: an account made before
      // registration refused some must still sign in.
      if (password === '') errors.add('password', ACCOUNT_MESSAGES.passwordMissing);
      errors.throwIfAny();
      // Only a number in the mobile form can have an account; any other text is counted under
      // one name, so that the counts stay few and small.
      const subject = MOBILE.test(phone) ? phone : '(not a mobile number)';
      const address = addressKey(request.ip);
      refuseWhileLimited(subject, address);
      await Promise.all([perAddress.attempt(address), guard.attempt(subject, address)]);

      const user = credentialsByPhone(db, phone);
      const matches = await verifyPassword(
        password,
        user?.passwordHash ?? (await decoyPasswordHash()),
      );
      if (!user || !matches) {
        const message = ACCOUNT_MESSAGES.wrongCredentials;
        throw new Refusal(422, message, { username: [message] });
      }
      guard.succeeded(subject, address);
      perAddress.succeeded(address);
      return signIn(user.id);
    });

    app.post('/logout', { onRequest: requireSignIn(context) }, async (request) => {
      const { everywhere } = bodyObject(request.body);
      if (everywhere !== undefined && typeof everywhere !== 'boolean') {
        throw new Refusal(422, ACCOUNT_MESSAGES.everywhere, {
          everywhere: [ACCOUNT_MESSAGES.everywhere],
        });
      }
      if (everywhere) closeAllSessions(db, request.userId);
      else closeSession(db, bearerToken(request) as string);
      return {};
    });
  };
}
