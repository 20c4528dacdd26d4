import { fireEvent, render, screen } from '@testing-library/react-native';

import { componentStyles } from '../theme/tirla_theme';
import { SearchField } from './search_field';

describe('SearchField', () => {
  test.each(['page', 'menu'] as const)('in a %s it is outlined while it has the focus', (place) => {
    render(<SearchField label="جستجوی مراجع" onChangeText={jest.fn()} place={place} />);
    const input = screen.getByLabelText('جستجوی مراجع');
    const field = screen.root;
    const focusedOutline = { borderColor: componentStyles.textInput.focusedOutline.color };

    expect(field).not.toHaveStyle(focusedOutline);
    fireEvent(input, 'focus');
    expect(field).toHaveStyle(focusedOutline);
    fireEvent(input, 'blur');
    expect(field).not.toHaveStyle(focusedOutline);
  });
});
