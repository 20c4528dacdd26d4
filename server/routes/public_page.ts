import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { addressKey } from '../client_address';
import type { ServiceContext } from '../context';
import { nowIso } from '../db';
import {
  completedPage,
  notFoundPage,
  PAGE_ERRORS,
  type PageError,
  pinClosedPage,
  pinPage,
  questionPage,
} from '../public_page/html';
import {
  cookieValue,
  issueSession,
  SESSION_COOKIE,
  SESSION_LIFETIME_MS,
  sessionValid,
} from '../public_page/session';
import { sameText } from '../secrets';
import { progressPercent } from '../store/invitations';
import {
  acceptPin,
  closePin,
  invitationByToken,
  nextQuestion,
  recordAnswer,
  type TakenInvitation,
} from '../store/taking';
import { toAsciiDigits } from '../text';

type TokenRequest = FastifyRequest<{
  Params: { token: string };
  Querystring: { s?: unknown; error?: unknown };
  Body: Record<string, unknown> | undefined;
}>;

/** Content-Security-Policy of the pages: nothing external, forms to this origin, framed by the app. */
function pagePolicy(appOrigins: readonly string[]): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors 'self' ${appOrigins.join(' ')}`.trim(),
  ].join('; ');
}

export function publicPageRoutes(context: ServiceContext) {
  const { db, clock, pageSessionKey, pins } = context;
  const policy = pagePolicy(context.appOrigins);

  function html(reply: FastifyReply, status: number, body: string): FastifyReply {
    return reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', policy)
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      .send(body);
  }

  function redirect(
    reply: FastifyReply,
    token: string,
    extra: { session?: string; error?: PageError } = {},
  ): FastifyReply {
    const query = new URLSearchParams();
    if (extra.session) query.set('s', extra.session);
    if (extra.error) query.set('error', extra.error);
    const search = query.size ? `?${query}` : '';
    return reply.header('cache-control', 'no-store').redirect(`/t/${token}${search}`, 303);
  }

  function sessionCookie(request: FastifyRequest, token: string, session: string): string {
    // Browsers keep a SameSite=None cookie only when it is Secure; over plain http the session
    // rides in the page's forms and redirects instead whenever the cookie is not sent back.
    const crossSite = request.protocol === 'https' ? 'SameSite=None; Secure' : 'SameSite=Lax';
    const maxAge = Math.floor(SESSION_LIFETIME_MS / 1000);
    return `${SESSION_COOKIE}=${session}; Path=/t/${token}; Max-Age=${maxAge}; HttpOnly; ${crossSite}`;
  }

  function cookieSession(request: FastifyRequest, invitation: TakenInvitation): string | undefined {
    const value = cookieValue(request.headers.cookie, SESSION_COOKIE);
    return sessionValid(pageSessionKey, invitation.token, value, clock()) ? value : undefined;
  }

  function pageError(value: unknown): string | undefined {
    return typeof value === 'string' && Object.hasOwn(PAGE_ERRORS, value)
      ? PAGE_ERRORS[value as PageError]
      : undefined;
  }

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/t/:token', async (request: TokenRequest, reply) => {
      const invitation = invitationByToken(db, request.params.token);
      if (!invitation) return html(reply, 404, notFoundPage());
      if (invitation.state === 'completed')
        return html(reply, 200, completedPage(invitation.pollName));
      const fromQuery = request.query.s;
      const session = sessionValid(pageSessionKey, invitation.token, fromQuery, clock())
        ? (fromQuery as string)
        : cookieSession(request, invitation);
      const error = pageError(request.query.error);
      const question = session && nextQuestion(db, invitation.id, invitation.pollId);
      if (!session || !question || invitation.state !== 'started') {
        const { token, pollName } = invitation;
        if (invitation.pinClosed) return html(reply, 200, pinClosedPage(pollName));
        return html(reply, 200, pinPage({ token, pollName, error }));
      }
      const percent = progressPercent(
        invitation.state,
        invitation.answered,
        invitation.total,
      ).value;
      return html(
        reply,
        200,
        questionPage({
          token: invitation.token,
          session,
          pollName: invitation.pollName,
          question,
          total: invitation.total,
          percent,
          error,
        }),
      );
    });

    app.post('/t/:token/pin', async (request: TokenRequest, reply) => {
      const invitation = invitationByToken(db, request.params.token);
      if (!invitation) return html(reply, 404, notFoundPage());
      const { token } = invitation;
      if (invitation.state === 'completed' || invitation.pinClosed) return redirect(reply, token);
      const subject = String(invitation.id);
      const address = addressKey(request.ip);
      if (pins.guard.retryAfterSeconds(subject, address) > 0) {
        return redirect(reply, token, { error: 'locked' });
      }
      // The day's failures count up front too, attempts in flight among them, so that no more of
      // them reach the check than the day allows.
      if (pins.perDay.retryAfterSeconds(subject) > 0) return redirect(reply, token);
      pins.perDay.recordFailure(subject);
      await pins.guard.attempt(subject, address);
      const typed = request.body?.pin;
      const pin = typeof typed === 'string' ? toAsciiDigits(typed).replace(/\s/g, '') : '';
      if (!sameText(pin, invitation.pin)) {
        if (pins.perDay.retryAfterSeconds(subject) > 0) {
          closePin(db, invitation.id, nowIso(clock));
          return redirect(reply, token);
        }
        const lockedNow = pins.guard.retryAfterSeconds(subject, address) > 0;
        return redirect(reply, token, { error: lockedNow ? 'locked' : 'pin' });
      }
      pins.guard.succeeded(subject, address);
      pins.perDay.forgetOne(subject);
      acceptPin(db, invitation.id, nowIso(clock));
      const session = issueSession(pageSessionKey, token, clock());
      reply.header('set-cookie', sessionCookie(request, token, session));
      return redirect(reply, token, { session });
    });

    app.post('/t/:token/answer', async (request: TokenRequest, reply) => {
      const invitation = invitationByToken(db, request.params.token);
      if (!invitation) return html(reply, 404, notFoundPage());
      const { token } = invitation;
      const body = request.body ?? {};
      // The form's own copy of the session is required, so that a form on another site cannot
      // answer for the client with the cookie alone.
      if (!sessionValid(pageSessionKey, token, body.s, clock())) {
        return redirect(reply, token, invitation.state === 'completed' ? {} : { error: 'session' });
      }
      const session = body.s as string;
      // Once the cookie is seen to come back, the address no longer needs to carry the session.
      const carried = cookieSession(request, invitation) ? {} : { session };
      const questionId = Number(body.question_id);
      const optionId = Number(body.option_id);
      if (!Number.isSafeInteger(questionId) || !Number.isSafeInteger(optionId)) {
        return redirect(reply, token, { ...carried, error: 'choose' });
      }
      const outcome = recordAnswer(db, invitation.id, { questionId, optionId }, nowIso(clock));
      return redirect(
        reply,
        token,
        outcome === 'invalid' ? { ...carried, error: 'choose' } : carried,
      );
    });
  };
}
