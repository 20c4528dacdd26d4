import { act, fireEvent, screen } from '@testing-library/react-native';

import { MalformedAnswerError } from '../api/api_client';
import { NO_CONNECTION_TEXT, StorageFailure, failureText } from '../api/failure_text';
import { encodeJson } from '../api/json';
import type { JsonInput } from '../api/json';
import { deferred } from '../../test/deferred';
import { FakeService } from '../../test/fake_service';
import type { Reply } from '../../test/fake_service';
import { renderScreen } from '../../test/render';
import { LoginPage } from './login_page';

const MOBILE = 'شماره موبایل';
const PASSWORD = 'رمز عبور';
const SIGN_IN = 'ورود به حساب';
const MOBILE_MISSING = 'شماره موبایل را وارد کنید.';
const PASSWORD_MISSING = 'رمز عبور را وارد کنید.';
const MALFORMED = failureText(new MalformedAnswerError(null));

// The same digits written in Persian (U+06F0…) or Arabic-Indic (U+0660…) signs.
const persian = (text: string) =>
  text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const arabic = (text: string) =>
  text.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

const settle = () => act(async () => {});
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const signInButton = () => screen.getByRole('button', { name: SIGN_IN });
const isBusy = () => signInButton().props.accessibilityState?.disabled === true;

async function signIn(mobile: string, password: string) {
  type(MOBILE, mobile);
  type(PASSWORD, password);
  await act(async () => fireEvent.press(signInButton()));
}

const json = (value: JsonInput) => encodeJson(value);

function service(reply: Reply | Promise<Reply> = { body: json({ token: 'abc' }) }) {
  return new FakeService().on('POST /login', reply);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginPage checks', () => {
  test.each([
    ['', '', MOBILE_MISSING],
    [' \t\u00a0\ufeff', 'x', MOBILE_MISSING],
    ['09123456789', '', PASSWORD_MISSING],
  ])(
    'mobile %j and password %j show the first failing check',
    async (mobile, password, message) => {
      const fake = service();
      renderScreen(<LoginPage />, { service: fake });
      await signIn(mobile, password);
      expect(screen.getByText(message)).toBeTruthy();
      expect(fake.calls).toEqual([]);
      expect(isBusy()).toBe(false);
    },
  );
});

describe('LoginPage sign-in', () => {
  test.each([
    [
      ` ${persian('0912 345')} ${arabic('6789')} `,
      'pass',
      '{"username":"09123456789","password":"pass"}',
    ],
    ['ali reza', '   ', '{"username":"alireza","password":"   "}'],
    [` ${arabic('0912')} x${persian('5')} `, ' p w ', '{"username":"0912x5","password":" p w "}'],
  ])('mobile %j and password %j send %s', async (mobile, password, bodyText) => {
    const fake = service();
    renderScreen(<LoginPage />, { service: fake });
    await signIn(mobile, password);
    expect(fake.callsTo('POST /login').map((call) => call.bodyText)).toEqual([bodyText]);
  });

  test('stores the token before it replaces itself by the home shell', async () => {
    const { api, prefs, navigator } = renderScreen(<LoginPage />, { service: service() });
    const tokenAtNavigation: (string | null)[] = [];
    const replace = navigator.replace;
    navigator.replace = (route) => {
      tokenAtNavigation.push(prefs.getString('token'));
      replace(route);
    };
    await signIn('09123456789', 'secret');
    expect(navigator.calls).toEqual([{ op: 'replace', route: { name: 'Home' } }]);
    expect(tokenAtNavigation).toEqual(['abc']);
    expect(api.token).toBe('abc');
    expect(prefs.getBool('had_account')).toBe(true);
  });

  test('two presses of the done key in one tick send one request, and the busy button is inert', async () => {
    const reply = deferred<Reply>();
    const fake = service(reply.promise);
    const { navigator } = renderScreen(<LoginPage />, { service: fake });
    type(MOBILE, '09123456789');
    type(PASSWORD, 'secret');
    await act(async () => {
      fireEvent(screen.getByLabelText(PASSWORD), 'submitEditing');
      fireEvent(screen.getByLabelText(PASSWORD), 'submitEditing');
    });
    expect(isBusy()).toBe(true);
    expect(screen.queryByText(SIGN_IN)).toBeNull();
    await act(async () => fireEvent.press(signInButton()));
    expect(fake.callsTo('POST /login')).toHaveLength(1);

    await act(async () => reply.resolve({ body: json({ token: 'abc' }) }));
    expect(navigator.calls).toEqual([{ op: 'replace', route: { name: 'Home' } }]);
  });

  test.each([
    ['a refusal', { status: 401, body: json({ message: 'رمز اشتباه است' }) }, 'رمز اشتباه است'],
    ['no token', { body: json({ user: 'x' }) }, MALFORMED],
    ['a token that is no text', { body: json({ token: 42 }) }, MALFORMED],
    ['an answer that is no object', { body: '[1]' }, MALFORMED],
  ] as [string, Reply, string][])(
    '%s shows its text and leaves the form as it was',
    async (_, reply, text) => {
      const { api, navigator } = renderScreen(<LoginPage />, { service: service(reply) });
      await signIn('09123456789', 'secret');
      expect(screen.getByText(text)).toBeTruthy();
      expect(isBusy()).toBe(false);
      expect(screen.getByLabelText(MOBILE).props.value).toBe('09123456789');
      expect(screen.getByLabelText(PASSWORD).props.value).toBe('secret');
      expect(navigator.calls).toEqual([]);
      expect(api.token).toBeNull();
    },
  );

  test('no connection shows the shared description', async () => {
    renderScreen(<LoginPage />, { service: new FakeService() });
    await signIn('09123456789', 'secret');
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
  });

  test('a device store that fails to keep the token says so and stays on the screen', async () => {
    const { prefs, navigator } = renderScreen(<LoginPage />, { service: service() });
    jest.spyOn(prefs, 'setString').mockRejectedValue(new Error('keychain locked'));
    await signIn('09123456789', 'secret');
    expect(screen.getByText(failureText(new StorageFailure(null)))).toBeTruthy();
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    expect(navigator.calls).toEqual([]);
  });

  test('an error stays while typing and goes when the next attempt passes the checks', async () => {
    const reply = deferred<Reply>();
    const fake = service({ status: 401, body: json({ message: 'رمز اشتباه است' }) });
    renderScreen(<LoginPage />, { service: fake });
    await signIn('09123456789', 'wrong');
    type(PASSWORD, 'right');
    type(MOBILE, '0912345678');
    expect(screen.getByText('رمز اشتباه است')).toBeTruthy();

    fake.on('POST /login', reply.promise);
    await act(async () => fireEvent.press(signInButton()));
    expect(screen.queryByText('رمز اشتباه است')).toBeNull();
    expect(isBusy()).toBe(true);
    await act(async () => reply.resolve({ body: json({ token: 'abc' }) }));
  });

  test.each([
    ['success', { body: json({ token: 'late' }) }, 'late'],
    ['refusal', { status: 500, body: json({}) }, null],
  ] as [string, Reply, string | null][])(
    'a %s after the screen has gone navigates nowhere; a token is kept',
    async (_, answer, token) => {
      const reply = deferred<Reply>();
      const { api, prefs, navigator, unmount } = renderScreen(<LoginPage />, {
        service: service(reply.promise),
      });
      await signIn('09123456789', 'secret');
      unmount();
      await act(async () => reply.resolve(answer));
      await settle();
      expect(navigator.calls).toEqual([]);
      expect(api.token).toBe(token);
      expect(prefs.getString('token')).toBe(token);
    },
  );
});

describe('LoginPage controls', () => {
  test('the eye shows and hides the password without touching it', () => {
    renderScreen(<LoginPage />);
    type(PASSWORD, 'secret');
    expect(screen.getByLabelText(PASSWORD).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('نمایش رمز عبور'));
    expect(screen.getByLabelText(PASSWORD).props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('پنهان کردن رمز عبور'));
    expect(screen.getByLabelText(PASSWORD).props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText(PASSWORD).props.value).toBe('secret');
  });

  test('the registration link replaces the screen, also while busy, storing nothing', async () => {
    const reply = deferred<Reply>();
    const { prefs, navigator } = renderScreen(<LoginPage />, { service: service(reply.promise) });
    await signIn('09123456789', 'secret');
    expect(isBusy()).toBe(true);
    fireEvent.press(screen.getByText('ثبتنام کنید'));
    expect(navigator.calls).toEqual([{ op: 'replace', route: { name: 'Register' } }]);
    expect(prefs.getString('had_account')).toBeNull();
    await act(async () => reply.resolve({ status: 500, body: json({}) }));
  });
});
