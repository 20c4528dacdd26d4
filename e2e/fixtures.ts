import { test as base, expect } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';

export const DEMO = { phone: '09120000000', password: 'tirla-demo-1234' };

export function appUrl(path = '/'): string {
  return new URL(path, process.env.TIRLA_APP_URL).toString();
}

export function serviceUrl(path = '/'): string {
  return new URL(path, process.env.TIRLA_SERVICE_URL).toString();
}

// A mobile number no other journey uses.
export function freshMobile(): string {
  return `09${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

export type ServiceAnswer = Record<string, unknown>;

// One call to the service as a client other than the app: a GET, or a POST when a body is given.
export async function callService(
  path: string,
  token: string | null,
  body?: object,
): Promise<ServiceAnswer> {
  const answer = await fetch(serviceUrl(`/api/mobile${path}`), {
    method: body ? 'POST' : 'GET',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  expect(answer.status, `${path} answered`).toBeLessThan(400);
  return (await answer.json()) as ServiceAnswer;
}

// A fresh sign-in token of the demo practitioner.
export async function demoToken(): Promise<string> {
  const answer = await callService('/login', null, {
    username: DEMO.phone,
    password: DEMO.password,
  });
  return answer.token as string;
}

// Registers a practitioner straight with the service and returns the token.
export async function registerThroughService(
  phone = freshMobile(),
): Promise<{ phone: string; token: string; password: string }> {
  const password = 'journey-pass-1';
  const answer = await fetch(serviceUrl('/api/mobile/register'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ honorific: 'دکتر', name: 'آزمایش مسیر', phone, password }),
  });
  const body = (await answer.json()) as { token: string };
  return { phone, token: body.token, password };
}

// Opens the app with the given stored values, as a device would hold them.
export async function openApp(
  page: Page,
  stored: Record<string, string> = {},
  path = '/',
): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('tirla-e2e-seeded')) return;
    sessionStorage.setItem('tirla-e2e-seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(appUrl(path));
}

export async function attachScreenshot(
  page: Page,
  testInfo: TestInfo,
  name: string,
): Promise<Buffer> {
  const shot = await page.screenshot();
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
  return shot;
}

export const test = base;
export { expect };
