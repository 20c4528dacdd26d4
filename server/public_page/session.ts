// The session of a client who has entered an invitation's PIN: "<issued ms>.<HMAC>", the HMAC
// binding it to that invitation's token. It travels in a cookie and, for web views and frames that
// drop cookies, in the forms and redirects of the page as well.

import crypto from 'node:crypto';

import type { Db } from '../db';
import { hmacBase64Url, sameText } from '../secrets';
import { saveSetting, settingValue } from '../store/settings';

const KEY_SETTING = 'page_session_key';
export const SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const SESSION_COOKIE = 'tirla_take';

/** The signing key: made at random on the first start and kept in the database. */
export function pageSessionKey(db: Db): Buffer {
  saveSetting(db, KEY_SETTING, crypto.randomBytes(32).toString('base64url'));
  return Buffer.from(settingValue(db, KEY_SETTING) as string, 'base64url');
}

export function issueSession(key: Buffer, token: string, now: number): string {
  return `${now}.${hmacBase64Url(key, `${token}.${now}`)}`;
}

export function sessionValid(key: Buffer, token: string, value: unknown, now: number): boolean {
  if (typeof value !== 'string') return false;
  const match = /^(\d{1,15})\.([A-Za-z0-9_-]{43})$/.exec(value);
  if (!match) return false;
  const issued = Number(match[1]);
  if (issued > now || now - issued > SESSION_LIFETIME_MS) return false;
  return sameText(match[2], hmacBase64Url(key, `${token}.${issued}`));
}

export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}
