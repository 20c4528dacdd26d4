import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { Fab } from './fab';

describe('Fab', () => {
  test('is named by its label and runs its action', () => {
    const onPress = jest.fn();
    renderScreen(<Fab icon="account-plus-outline" label="مراجع جدید" onPress={onPress} />);
    expect(screen.getByText('مراجع جدید')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'مراجع جدید' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a glyph alone is named by the label it is given', () => {
    renderScreen(
      <Fab icon="account-plus-outline" accessibilityLabel="مراجع جدید" onPress={() => undefined} />,
    );
    expect(screen.getByRole('button', { name: 'مراجع جدید' })).toBeTruthy();
    expect(screen.queryByText('مراجع جدید')).toBeNull();
  });
});
