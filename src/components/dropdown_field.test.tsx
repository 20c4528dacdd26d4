import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderScreen } from '../../test/render';
import { DropdownField } from './dropdown_field';

function field(onSelect = jest.fn()) {
  renderScreen(
    <DropdownField
      label="انتخاب مراجع"
      chosenText={null}
      entries={[
        { key: '1', value: 1, text: 'مینا', selected: false },
        { key: '2', value: 2, text: 'رضا', selected: true },
      ]}
      onSelect={onSelect}
      openable
      closeLabel="بستن فهرست مراجعین"
      menuId="client-menu"
    />,
  );
  return onSelect;
}

const open = () => act(async () => fireEvent.press(screen.getByLabelText('انتخاب مراجع')));
const items = () => screen.queryAllByRole('menuitem');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DropdownField', () => {
  test('lists its entries as menu items, the chosen one marked, and tells that it is open', async () => {
    field();
    const combobox = screen.getByRole('combobox', { name: 'انتخاب مراجع' });
    expect(combobox.props.accessibilityState).toMatchObject({ expanded: false });
    await open();
    expect(items().map((item) => item.props.accessibilityState?.selected)).toEqual([false, true]);
    expect(screen.getByRole('combobox').props.accessibilityState).toMatchObject({ expanded: true });
  });

  test.each([
    ['a tap beside the list', () => fireEvent.press(screen.getByLabelText('بستن فهرست مراجعین'))],
    ['Back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the list without choosing', async (_, close) => {
    const onSelect = field();
    await open();
    await act(async () => close());
    expect(items()).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
