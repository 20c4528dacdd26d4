import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import * as KeepAwake from 'expo-keep-awake';
import { Dimensions, StyleSheet } from 'react-native';
import type { AppStateStatus } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { create as createQrCode } from 'qrcode';

import { invitationLink } from '../util/invitation_link';
import { fakeAppState } from '../../test/fake_app_state';
import { record } from '../../test/fake_service';
import { invitation, invitationWithout } from '../../test/invitation_record';
import { renderScreen } from '../../test/render';
import { HandOverPage } from './hand_over_page';

jest.mock('expo-brightness', () => ({
  isUsingSystemBrightnessAsync: jest.fn(),
  getBrightnessAsync: jest.fn(),
  setBrightnessAsync: jest.fn(),
  restoreSystemBrightnessAsync: jest.fn(),
}));

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const brightness = jest.mocked(Brightness);
const keepAwake = jest.mocked(KeepAwake);

// The device: the window's own brightness, or none while it follows the system's.
const device = { followsSystem: false, level: 0.3 };
const appState = fakeAppState();

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(device, { followsSystem: false, level: 0.3 });
  brightness.isUsingSystemBrightnessAsync.mockImplementation(async () => device.followsSystem);
  brightness.getBrightnessAsync.mockImplementation(async () => device.level);
  brightness.setBrightnessAsync.mockImplementation(async (level) => {
    Object.assign(device, { followsSystem: false, level });
  });
  brightness.restoreSystemBrightnessAsync.mockImplementation(async () => {
    Object.assign(device, { followsSystem: true, level: 0.3 });
  });
  keepAwake.activateKeepAwakeAsync.mockResolvedValue();
  keepAwake.deactivateKeepAwake.mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

// Lets the platform calls and their answers run to their end.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function show(item = invitation()) {
  const rendered = renderScreen(<HandOverPage invitation={item} />);
  await settle();
  return rendered;
}

async function appGoes(state: AppStateStatus) {
  appState.enter(state);
  await settle();
}

describe('HandOverPage', () => {
  test('shows the poll, the code of the link with four modules of white round it, and the PIN', async () => {
    const link = invitationLink('tk-9Qa_7');
    await show();

    expect(screen.getByRole('header', { name: 'اضطراب بک' })).toBeTruthy();
    expect(screen.getByText('رمز: 4821')).toHaveStyle({ fontFamily: 'Vazirmatn-ExtraBold' });
    expect(
      StyleSheet.flatten(screen.getByText('رمز: 4821').props.style).fontSize,
    ).toBeGreaterThanOrEqual(40);

    const qr = screen.UNSAFE_getByType(QRCode);
    expect(qr.props).toMatchObject({ value: link, ecl: 'L', quietZone: 0 });
    const square = StyleSheet.flatten(screen.getByLabelText('qr code').props.style);
    const modules = createQrCode(link, { errorCorrectionLevel: 'L' }).modules.size;
    const modulePixels = qr.props.size / modules;
    // As wide as a phone's screen, less a margin on each side.
    expect(square.width).toBe(Dimensions.get('window').width - 40);
    expect(qr.props.size + 2 * square.padding).toBeCloseTo(square.width);
    expect(square.padding).toBeGreaterThanOrEqual(4 * modulePixels);
    // No more white than four modules and a device pixel's rounding of each.
    expect(square.width / (modules + 8)).toBeLessThan(modulePixels + 1);

    expect(screen.queryByText(/سارا/)).toBeNull();
    expect(screen.queryByText(/\/t\//)).toBeNull();
  });

  test.each([
    ['a tablet upright, in the column of a wide window', { width: 820, height: 1180 }, 600],
    [
      'a desktop window, in the height the name and the PIN leave',
      { width: 1280, height: 800 },
      439,
    ],
  ])('the square on %s', async (_, window, side) => {
    renderScreen(<HandOverPage invitation={invitation()} />, { window });
    await settle();
    expect(StyleSheet.flatten(screen.getByLabelText('qr code').props.style).width).toBe(side);
  });

  test.each([
    ['without a PIN', invitationWithout('pin'), 'رمز: ', 'tk-9Qa_7', 'اضطراب بک'],
    ['with a null PIN', invitation({ pin: null }), 'رمز: ', 'tk-9Qa_7', 'اضطراب بک'],
    [
      'with a PIN in Persian digits',
      invitation({ pin: '۰۴۲۱' }),
      'رمز: ۰۴۲۱',
      'tk-9Qa_7',
      'اضطراب بک',
    ],
    ['with a PIN as a number', invitation({ pin: 4821n }), 'رمز: 4821', 'tk-9Qa_7', 'اضطراب بک'],
    ['without a token', invitationWithout('token'), 'رمز: 4821', '', 'اضطراب بک'],
    ['with a null token', invitation({ token: null }), 'رمز: 4821', '', 'اضطراب بک'],
    ['without a poll', invitationWithout('poll'), 'رمز: 4821', 'tk-9Qa_7', null],
    ['with a null poll', invitation({ poll: null }), 'رمز: 4821', 'tk-9Qa_7', null],
    [
      'with a poll without a name',
      invitation({ poll: record({ id: 7n }) }),
      'رمز: 4821',
      'tk-9Qa_7',
      null,
    ],
  ])('%s it shows what the detail screen shows', async (_case, item, pin, token, pollName) => {
    await show(item);
    expect(screen.getByText(pin)).toBeTruthy();
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(invitationLink(token));
    expect(screen.getByLabelText('qr code')).toBeTruthy();
    if (pollName === null) expect(screen.queryByRole('header')).toBeNull();
    else expect(screen.getByRole('header', { name: pollName })).toBeTruthy();
  });

  test('a link too long for any code leaves the square blank', async () => {
    await show(invitation({ token: 'x'.repeat(5000) }));
    expect(screen.getByLabelText('qr code')).toBeTruthy();
    expect(screen.getByText('رمز: 4821')).toBeTruthy();
  });

  test('close pops back', async () => {
    const { navigator } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });

  test('keeps the screen awake while it is shown', async () => {
    const { unmount } = await show();
    expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    const [tag] = keepAwake.activateKeepAwakeAsync.mock.calls[0];
    expect(keepAwake.deactivateKeepAwake).not.toHaveBeenCalled();
    unmount();
    await settle();
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledWith(tag);
  });

  test.each([
    ['its own level', false],
    ['the system level', true],
  ])('raises brightness to full and puts back %s when closed', async (_case, followsSystem) => {
    device.followsSystem = followsSystem;
    const { unmount } = await show();
    expect(device).toEqual({ followsSystem: false, level: 1 });
    unmount();
    await settle();
    expect(device).toEqual({ followsSystem, level: 0.3 });
  });

  test('puts brightness back in the background and raises it again on return', async () => {
    const { unmount } = await show();
    await appGoes('inactive');
    expect(device.level).toBe(1);
    await appGoes('background');
    expect(device.level).toBe(0.3);
    // Changed by hand while away: that is what the screen goes back to in the end.
    device.level = 0.5;
    await appGoes('active');
    expect(device.level).toBe(1);
    unmount();
    await settle();
    expect(device.level).toBe(0.5);
    expect(appState.listening()).toBe(0);
  });

  test('closed while the first raise is still on its way, it still puts brightness back', async () => {
    let answer = () => {};
    brightness.getBrightnessAsync.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(device.level))),
    );
    const { unmount } = await show();
    unmount();
    answer();
    await settle();
    expect(device.level).toBe(0.3);
    expect(brightness.setBrightnessAsync.mock.calls).toEqual([[1], [0.3]]);
  });

  const refuse = () => Promise.reject(new Error('unavailable'));
  const explode = () => {
    throw new Error('no native module');
  };
  test.each([
    ['brightness cannot be read', () => brightness.getBrightnessAsync.mockImplementation(refuse)],
    ['brightness cannot be set', () => brightness.setBrightnessAsync.mockImplementation(refuse)],
    [
      'brightness calls throw',
      () => brightness.isUsingSystemBrightnessAsync.mockImplementation(explode),
    ],
    ['keep-awake is refused', () => keepAwake.activateKeepAwakeAsync.mockImplementation(refuse)],
    [
      'keep-awake calls throw',
      () => {
        keepAwake.activateKeepAwakeAsync.mockImplementation(explode);
        keepAwake.deactivateKeepAwake.mockImplementation(explode);
      },
    ],
  ])('still shows, and closes, when %s', async (_case, fail) => {
    fail();
    const { unmount } = await show();
    expect(screen.getByText('رمز: 4821')).toBeTruthy();
    expect(screen.getByLabelText('qr code')).toBeTruthy();
    await appGoes('background');
    await appGoes('active');
    expect(() => unmount()).not.toThrow();
    await settle();
  });

  test('a brightness it could not read is left alone', async () => {
    brightness.getBrightnessAsync.mockImplementation(refuse);
    const { unmount } = await show();
    unmount();
    await settle();
    expect(brightness.setBrightnessAsync).not.toHaveBeenCalled();
    expect(device.level).toBe(0.3);
  });
});
