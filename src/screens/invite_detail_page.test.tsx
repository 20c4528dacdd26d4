import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import * as platformShare from '../platform/share';
import { invitationLink } from '../util/invitation_link';
import { invitation, invitationWithout } from '../../test/invitation_record';
import { renderScreen } from '../../test/render';
import { InviteDetailPage } from './invite_detail_page';
import { invitationSheet } from './invite_detail_page_state';
import { withIsolatedRuns } from '../util/ltr_runs';

const setString = jest.mocked(Clipboard.setStringAsync);

let share: jest.SpyInstance;
// Fake timers keep the press animations from running after a test has ended.
beforeEach(() => {
  jest.useFakeTimers();
  share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  setString.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InviteDetailPage', () => {
  test('puts the one link in the QR code, the text, the clipboard and the share text', async () => {
    const link = invitationLink('tk-9Qa_7');
    renderScreen(<InviteDetailPage invitation={invitation()} />);

    const qr = screen.UNSAFE_getByType(QRCode);
    expect(qr.props).toMatchObject({
      value: link,
      ecl: 'L',
      color: 'black',
      backgroundColor: 'white',
    });
    expect(screen.getByLabelText('qr code')).toHaveStyle({ width: 220, height: 220, padding: 10 });
    expect(screen.getByText(link).props.selectable).toBe(true);
    expect(screen.getByText('اضطراب بک')).toBeTruthy();
    expect(screen.getByText('سارا محمدی')).toBeTruthy();
    expect(screen.getByText(withIsolatedRuns('رمز ورود: 4821'))).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'کپی لینک' })));
    expect(setString).toHaveBeenCalledWith(link);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اشتراکگذاری' })));
    expect(share).toHaveBeenCalledWith({ message: `آزمون اضطراب بک\n${link}\nرمز: 4821` });
  });

  test.each([
    ['pin', 'رمز ورود: ', (link: string) => `آزمون اضطراب بک\n${link}\nرمز: `],
    ['poll', 'رمز ورود: 4821', (link: string) => `آزمون \n${link}\nرمز: 4821`],
  ])('without "%s" it shows %p and shares the text with it empty', async (key, pill, text) => {
    renderScreen(<InviteDetailPage invitation={invitationWithout(key)} />);
    expect(screen.getByText(withIsolatedRuns(pill))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اشتراکگذاری' })));
    expect(share).toHaveBeenCalledWith({ message: text(invitationLink('tk-9Qa_7')) });
  });

  test('a record without poll or client name leaves both lines empty', () => {
    const item = invitationWithout('client_name');
    item.set('poll', 'not an object');
    renderScreen(<InviteDetailPage invitation={item} />);
    expect(screen.getByText(withIsolatedRuns('رمز ورود: 4821'))).toBeTruthy();
    expect(screen.queryByText(/سارا|undefined|null|not an object/)).toBeNull();
  });

  test('says the link was copied for 4 seconds', async () => {
    renderScreen(<InviteDetailPage invitation={invitation()} />);
    expect(screen.queryByText('لینک کپی شد')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'کپی لینک' })));
    expect(screen.getByText('لینک کپی شد')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.getByText('لینک کپی شد')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('لینک کپی شد')).toBeNull();
  });

  test('a second copy while the message shows gets its own 4 seconds', async () => {
    renderScreen(<InviteDetailPage invitation={invitation()} />);
    const copy = () => fireEvent.press(screen.getByRole('button', { name: 'کپی لینک' }));
    await act(async () => copy());
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => copy());
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.getByText('لینک کپی شد')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('لینک کپی شد')).toBeNull();
  });

  test.each([
    ['a refused clipboard write', () => setString.mockResolvedValueOnce(false), 'کپی لینک'],
    [
      'a failed clipboard write',
      () => setString.mockRejectedValueOnce(new Error('denied')),
      'کپی لینک',
    ],
    [
      'a dismissed share sheet',
      () => share.mockRejectedValueOnce(new Error('cancelled')),
      'اشتراکگذاری',
    ],
  ])('%s is not reported', async (_case, fail, button) => {
    fail();
    renderScreen(<InviteDetailPage invitation={invitation()} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(screen.queryByText('لینک کپی شد')).toBeNull();
  });

  test('says the text was copied where the platform has no share sheet', async () => {
    jest.spyOn(platformShare, 'shareText').mockResolvedValue('copied');
    renderScreen(<InviteDetailPage invitation={invitation()} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اشتراکگذاری' })));
    expect(screen.getByText('متن دعوت کپی شد')).toBeTruthy();
  });

  test('hands the same record over to the screen turned towards the client', () => {
    const item = invitation();
    const { navigator } = renderScreen(<InviteDetailPage invitation={item} />);
    fireEvent.press(screen.getByRole('button', { name: 'نمایش به مراجع' }));
    expect(navigator.calls).toEqual([
      { op: 'push', route: { name: 'HandOver', params: { invitation: item } } },
    ]);
  });

  test('previews the client page for the token and goes back', () => {
    const { navigator } = renderScreen(<InviteDetailPage invitation={invitation()} />);
    fireEvent.press(screen.getByRole('button', { name: 'پیشنمایش صفحه مراجع' }));
    fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(navigator.calls).toEqual([
      { op: 'push', route: { name: 'InviteWeb', params: { token: 'tk-9Qa_7' } } },
      { op: 'pop' },
    ]);
  });

  test('offers no print on a phone; the printed sheet holds the poll, code, link and PIN only', () => {
    renderScreen(<InviteDetailPage invitation={invitation()} />);
    expect(screen.queryByRole('button', { name: 'چاپ' })).toBeNull();
    const link = invitationLink('tk-9Qa_7');
    const sheet = invitationSheet('اضطراب بک', link, '4821');
    const texts = [...sheet.above, ...sheet.below].map((line) => line.text);
    expect(texts).toEqual(['تیرلا', 'اضطراب بک', link, 'رمز ورود', '4821']);
    expect(sheet).toMatchObject({ qrLink: link, qrWidthCm: 7 });
  });
});
