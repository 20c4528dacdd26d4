import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput, View } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { fakeAppState } from '../../test/fake_app_state';
import { PrivacyCover } from './privacy_cover';

const appState = fakeAppState();
const cover = () => screen.queryByTestId('privacy-cover', { includeHiddenElements: true });

// A field that keeps what is typed in its own state, as a screen's form does.
function Form() {
  const [name, setName] = useState('');
  return <TextInput accessibilityLabel="نام مراجع" value={name} onChangeText={setName} />;
}

describe('PrivacyCover', () => {
  test.each<AppStateStatus>(['inactive', 'background'])(
    'covers the screen while %s and leaves the form under it as it was',
    (state) => {
      render(
        <View>
          <Form />
          <PrivacyCover />
        </View>,
      );
      expect(cover()).toBeNull();
      fireEvent.changeText(screen.getByLabelText('نام مراجع'), 'مینا رضایی');
      const field = screen.getByLabelText('نام مراجع');

      appState.enter(state);
      expect(cover()).not.toBeNull();

      appState.enter('active');
      expect(cover()).toBeNull();
      // The same field, not a new one, still holds the text.
      expect(screen.getByLabelText('نام مراجع')).toBe(field);
      expect(field.props.value).toBe('مینا رضایی');
    },
  );

  test('stops listening when it is gone', () => {
    const { unmount } = render(<PrivacyCover />);
    expect(appState.listening()).toBe(1);
    unmount();
    expect(appState.listening()).toBe(0);
  });
});
