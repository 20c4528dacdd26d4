import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { ProgressBar } from './progress_bar';

describe('ProgressBar', () => {
  test.each([
    [0.42, 42],
    [0, 0],
    [1, 100],
    [1.7, 100],
    [-0.3, 0],
  ])('at %p it says %p per cent of 100 done', (progress, now) => {
    renderScreen(<ProgressBar progress={progress} accessibilityLabel="در حال ارسال" />);
    expect(screen.getByRole('progressbar', { name: 'در حال ارسال' })).toHaveProp(
      'accessibilityValue',
      { min: 0, max: 100, now },
    );
  });

  test('without an amount it is busy and says no figure', () => {
    renderScreen(<ProgressBar accessibilityLabel="در حال بارگذاری" />);
    const bar = screen.getByRole('progressbar', { name: 'در حال بارگذاری', busy: true });
    expect(bar.props.accessibilityValue).toEqual({});
  });
});
