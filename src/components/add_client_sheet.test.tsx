import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeAppState } from '../../test/fake_app_state';
import { renderScreen } from '../../test/render';
import { AddClientSheet } from './add_client_sheet';

const appState = fakeAppState();

describe('AddClientSheet', () => {
  // The sheet is a window of its own on the phones, out of reach of the app's own cover.
  test("covers the client's name and phone in the background, and shows them again on return", () => {
    renderScreen(
      <AddClientSheet
        name="مینا رضایی"
        phone="09121112233"
        onNameChange={jest.fn()}
        onPhoneChange={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    const sheet = () => within(screen.UNSAFE_getByType(Modal));
    const cover = () => sheet().queryByTestId('privacy-cover', { includeHiddenElements: true });
    expect(cover()).toBeNull();

    appState.enter('background');
    expect(cover()).not.toBeNull();

    appState.enter('active');
    expect(cover()).toBeNull();
    expect(sheet().getByLabelText('نام').props.value).toBe('مینا رضایی');
    expect(sheet().getByLabelText('موبایل (اختیاری)').props.value).toBe('09121112233');
  });

  test('the done key of the name moves on; that of the mobile saves, as "ذخیره" does', () => {
    const onClose = jest.fn();
    renderScreen(
      <AddClientSheet
        name="مینا"
        phone=""
        onNameChange={jest.fn()}
        onPhoneChange={jest.fn()}
        onClose={onClose}
      />,
    );
    fireEvent(screen.getByLabelText('نام'), 'submitEditing');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('موبایل (اختیاری)'), 'submitEditing');
    expect(onClose).toHaveBeenCalledWith(true);
  });
});
