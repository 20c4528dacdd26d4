/*
 * Drives the rendered registration screen against a scripted service and checks what is shown,
 * sent, stored and navigated to. Controls are found by their visible Persian labels, so a wording
 * change on the screen has to be repeated here. Most tests start from a form that passes the
 * checks, override what matters and press the button. Where the moment between sending and
 * answering matters, a deferred reply holds the request open until the test resolves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MalformedAnswerError } from '../api/api_client';
import { failureText } from '../api/failure_text';
import { encodeJson } from '../api/json';
import type { JsonInput } from '../api/json';
import { deferred } from '../../test/deferred';
import { FakeService } from '../../test/fake_service';
import type { Reply } from '../../test/fake_service';
import { renderScreen } from '../../test/render';
import { RegisterPage } from './register_page';

const NAME = 'نام و نام خانوادگی';
const MOBILE = 'شماره موبایل';
const PASSWORD = 'رمز عبور (حداقل ۸ کاراکتر)';
const TERMS = 'قوانین و حریم خصوصی تیرلا را میپذیرم.';
const REGISTER = 'ثبتنام در تیرلا';
const NAME_MISSING = 'نام و نام خانوادگی را وارد کنید.';
const MOBILE_FORM = 'شماره موبایل باید با فرمت 09xxxxxxxxx باشد.';
const PASSWORD_SHORT = 'رمز عبور باید حداقل ۸ کاراکتر باشد.';
const TERMS_MISSING = 'پذیرش قوانین و حریم خصوصی الزامی است.';
const [DOCTOR, MISTER, MADAM] = ['دکتر', 'جناب آقای', 'سرکار خانم'];

/**
 * Shifts each ASCII digit into the block that starts at U+06F0, so "9" becomes U+06F9; spaces and
 * other characters pass through.
 */
const persian = (text: string) =>
  text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * One code point but two UTF-16 units, so three of them measure 6 and four measure 8, on either
 * side of the password minimum.
 */
const EMOJI = '\u{1F600}';
/**
 * A single UTF-16 unit: one falls short of the two-unit name minimum, two just reach it.
 */
const LETTER = '\u0639';

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const registerButton = () => screen.getByRole('button', { name: REGISTER });
/**
 * A button without an accessibility state counts as not busy, because the comparison is with
 * exactly true.
 */
const isBusy = () => registerButton().props.accessibilityState?.disabled === true;
const terms = () => screen.getByRole('checkbox', { name: TERMS });
const chip = (honorific: string) => screen.getByRole('radio', { name: honorific });
/**
 * Filters all three chips instead of looking for one, so that none or several being selected would
 * also show up.
 */
const selectedChips = () =>
  [DOCTOR, MISTER, MADAM].filter((h) => chip(h).props.accessibilityState?.checked === true);

type Form = { name?: string; mobile?: string; password?: string; accept?: boolean };
/**
 * Passes every check, so a case that overrides one field fails for that field alone.
 */
const valid: Required<Form> = {
  name: 'سارا',
  mobile: '09123456789',
  password: 'password',
  accept: true,
};

/**
 * The terms box is pressed, not set, so this expects it to be unticked: a second call with accept
 * true would untick it again. With accept false the box is left as it stands.
 */
function fill(form: Form) {
  const { name, mobile, password, accept } = { ...valid, ...form };
  type(NAME, name);
  type(MOBILE, mobile);
  type(PASSWORD, password);
  if (accept) fireEvent.press(terms());
}

/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const press = () => act(async () => fireEvent.press(registerButton()));

const json = (value: JsonInput) => encodeJson(value);

/**
 * Answers with a token by default. Passing a promise keeps the request under way until the test
 * resolves it.
 */
function service(reply: Reply | Promise<Reply> = { body: json({ token: 'abc' }) }) {
  return new FakeService().on('POST /register', reply);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RegisterPage checks', () => {
  // The first row breaks all the rules and expects the name message, which fixes the order of the
  // checks. The last two leave the terms unticked on purpose: reaching the terms message proves
  // that the name and password before it were accepted, without sending a request.
  test.each<[string, Form, string]>([
    ['everything empty', { name: '', mobile: '', password: '', accept: false }, NAME_MISSING],
    ['one letter in spaces', { name: ` ${LETTER} ` }, NAME_MISSING],
    ['an empty mobile', { mobile: '' }, MOBILE_FORM],
    ['a leading tab', { mobile: '\t09123456789' }, MOBILE_FORM],
    ['dashes', { mobile: '0912-345-6789' }, MOBILE_FORM],
    ['a trailing no-break space', { mobile: '09123456789\u00a0' }, MOBILE_FORM],
    ['ten digits', { mobile: '9123456789' }, MOBILE_FORM],
    ['7 code units', { password: 'passwor' }, PASSWORD_SHORT],
    ['three emoji (6 units)', { password: EMOJI.repeat(3) }, PASSWORD_SHORT],
    ['terms unticked', { accept: false }, TERMS_MISSING],
    [
      'two letters, 8 spaces, terms unticked',
      { name: `${LETTER}${LETTER}`, password: ' '.repeat(8), accept: false },
      TERMS_MISSING,
    ],
    [
      'four emoji (8 units), terms unticked',
      { password: EMOJI.repeat(4), accept: false },
      TERMS_MISSING,
    ],
  ])('%s: only the first failing check shows', async (_, form, message) => {
    const fake = service();
    renderScreen(<RegisterPage />, { service: fake });
    fill(form);
    await press();
    expect(screen.getByText(message)).toBeTruthy();
    // A failed check must end the attempt before anything is sent and leave the button usable.
    expect(fake.calls).toEqual([]);
    expect(isBusy()).toBe(false);
  });
});

describe('RegisterPage registration', () => {
  test('sends the four fields in order: trimmed name, ASCII phone, the password as typed', async () => {
    const fake = service();
    const { api, prefs, navigator } = renderScreen(<RegisterPage />, { service: fake });
    fireEvent.press(chip(MADAM));
    // The outer space, no-break space and tab go, while the double space inside the name stays.
    // The phone loses its plain spaces and Persian digits; the eight spaces of the password must
    // arrive untouched.
    fill({
      name: ' \u00a0سارا  محمدی\t',
      mobile: ` ${persian('0912 345 6789')} `,
      password: ' '.repeat(8),
    });
    await press();
    // Compares the raw text of the body, so the order of the keys counts as well as their values.
    expect(fake.callsTo('POST /register').map((call) => call.bodyText)).toEqual([
      `{"honorific":"${MADAM}","name":"سارا  محمدی","phone":"09123456789","password":"        "}`,
    ]);
    expect(navigator.calls).toEqual([{ op: 'replace', route: { name: 'Home' } }]);
    expect(api.token).toBe('abc');
    expect(prefs.getBool('had_account')).toBe(true);
  });

  test('two presses of the done key in one tick send one request', async () => {
    const reply = deferred<Reply>();
    const fake = service(reply.promise);
    renderScreen(<RegisterPage />, { service: fake });
    fill({});
    // Both events share one act, so the second arrives before a busy state has been rendered. The
    // done key also calls submit without looking at busy, so the disabled button cannot be what
    // stops the repeat.
    await act(async () => {
      fireEvent(screen.getByLabelText(PASSWORD), 'submitEditing');
      fireEvent(screen.getByLabelText(PASSWORD), 'submitEditing');
    });
    expect(isBusy()).toBe(true);
    expect(fake.callsTo('POST /register')).toHaveLength(1);
    // Ends the open request inside act, so that no state update is left over after the test.
    await act(async () => reply.resolve({ body: json({ token: 'abc' }) }));
  });

  test("a refusal shows the service's message; choices and edits keep it until the next attempt", async () => {
    const fake = service({
      status: 422,
      body: json({ errors: { phone: ['این شماره قبلاً ثبت شده است'] } }),
    });
    renderScreen(<RegisterPage />, { service: fake });
    fill({});
    await press();
    const refusal = 'این شماره قبلاً ثبت شده است';
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(isBusy()).toBe(false);

    fireEvent.press(chip(MISTER));
    // Two presses bring the box back to ticked; with a single one the next attempt would stop at
    // the terms check.
    fireEvent.press(terms());
    fireEvent.press(terms());
    fireEvent.press(screen.getByLabelText('نمایش رمز عبور'));
    type(NAME, 'سارا م');
    expect(screen.getByText(refusal)).toBeTruthy();

    const reply = deferred<Reply>();
    // Replaces the earlier reply with an open one, so the banner can be seen to vanish when the
    // attempt starts, not when it is answered.
    fake.on('POST /register', reply.promise);
    await press();
    expect(screen.queryByText(refusal)).toBeNull();
    // Index 1 is the second request; it must carry the chip chosen after the refusal.
    expect(fake.callsTo('POST /register')[1].body?.get('honorific')).toBe(MISTER);
    // A reply that succeeds but holds no token is treated as a malformed answer and shown as an
    // error.
    await act(async () => reply.resolve({ body: json({}) }));
    expect(screen.getByText(failureText(new MalformedAnswerError(null)))).toBeTruthy();
  });

  test('a success after the screen has gone keeps the token and navigates nowhere', async () => {
    const reply = deferred<Reply>();
    const { api, prefs, navigator, unmount } = renderScreen(<RegisterPage />, {
      service: service(reply.promise),
    });
    fill({});
    await press();
    unmount();
    // The account exists by now, so the token has to reach both the client and the preferences
    // although no screen is left to navigate from.
    await act(async () => reply.resolve({ body: json({ token: 'late' }) }));
    expect(navigator.calls).toEqual([]);
    expect(api.token).toBe('late');
    expect(prefs.getString('token')).toBe('late');
  });
});

describe('RegisterPage controls', () => {
  test('exactly one honorific chip is selected; tapping the selected one keeps it', () => {
    renderScreen(<RegisterPage />);
    expect(selectedChips()).toEqual([DOCTOR]);
    fireEvent.press(chip(DOCTOR));
    expect(selectedChips()).toEqual([DOCTOR]);
    fireEvent.press(chip(MISTER));
    expect(selectedChips()).toEqual([MISTER]);
  });

  test('the terms line flips by its text as by the checkbox', () => {
    renderScreen(<RegisterPage />);
    expect(terms().props.accessibilityState).toMatchObject({ checked: false });
    // The text lies inside the pressable, so the press bubbles up to the same handler the checkbox
    // uses.
    fireEvent.press(screen.getByText(TERMS));
    expect(terms().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(terms());
    expect(terms().props.accessibilityState).toMatchObject({ checked: false });
  });

  test('the sign-in link records an account on the device and replaces the screen, also while busy', async () => {
    const reply = deferred<Reply>();
    const { prefs, navigator } = renderScreen(<RegisterPage />, {
      service: service(reply.promise),
    });
    fill({});
    await press();
    expect(isBusy()).toBe(true);
    fireEvent.press(screen.getByText('وارد شوید'));
    expect(navigator.calls).toEqual([{ op: 'replace', route: { name: 'Login' } }]);
    expect(prefs.getBool('had_account')).toBe(true);
    // The registration is still unanswered here, so only the account flag may have been written.
    expect(prefs.getString('token')).toBeNull();
    await act(async () => reply.resolve({ status: 500, body: json({}) }));
  });
});
