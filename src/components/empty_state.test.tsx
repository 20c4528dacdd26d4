import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../test/render';
import { EmptyState } from './empty_state';

describe('EmptyState', () => {
  test('shows the title and message centred in the app type', () => {
    renderScreen(
      <EmptyState icon="clipboard-text-search-outline" title="عنوان" message="پیام بلند" />,
    );
    const title = StyleSheet.flatten(screen.getByText('عنوان').props.style);
    const message = StyleSheet.flatten(screen.getByText('پیام بلند').props.style);
    expect(title).toMatchObject({ fontSize: 16, color: '#081028', textAlign: 'center' });
    expect(message).toMatchObject({
      fontSize: 13.5,
      color: '#64748B',
      lineHeight: 20.25,
      textAlign: 'center',
    });
  });
});
