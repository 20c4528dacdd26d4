import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fixMediaUrl } from '../api/media_url';
import { renderScreen } from '../../test/render';
import { PollThumb } from './poll_thumb';

const image = () => screen.queryByTestId('poll-thumb-image');
const loading = () => screen.queryByTestId('poll-thumb-loading');
const placeholder = () => screen.queryByTestId('poll-thumb-placeholder');

describe('PollThumb', () => {
  test.each([null, ''])('shows the placeholder at once and requests nothing for %p', (url) => {
    renderScreen(<PollThumb imageUrl={url} height={168} />);
    expect(placeholder()).not.toBeNull();
    expect(image()).toBeNull();
    expect(loading()).toBeNull();
  });

  test('loads the address on the service origin through the cache, then shows the image', () => {
    renderScreen(<PollThumb imageUrl="http://elsewhere.example/media/a.png?v=2" height={160} />);
    const view = image()!;
    expect(view.props.source).toEqual([
      expect.objectContaining({ uri: fixMediaUrl('http://elsewhere.example/media/a.png?v=2') }),
    ]);
    expect(view.props.cachePolicy).toBe('memory-disk');
    expect(view.props.contentFit).toBe('cover');
    expect(loading()).not.toBeNull();
    expect(placeholder()).toBeNull();

    fireEvent(view, 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
    expect(loading()).toBeNull();
    expect(image()).not.toBeNull();
  });

  test('falls back to the placeholder when loading fails', () => {
    renderScreen(<PollThumb imageUrl="/media/broken.png" height={168} />);
    expect(loading()).not.toBeNull();
    fireEvent(image()!, 'error', { nativeEvent: { error: 'not an image' } });
    expect(placeholder()).not.toBeNull();
    expect(image()).toBeNull();
    expect(loading()).toBeNull();
  });

  test('starts loading afresh when given another address after a failure', () => {
    const { rerenderScreen } = renderScreen(<PollThumb imageUrl="/media/a.png" height={168} />);
    fireEvent(image()!, 'error', { nativeEvent: { error: 'gone' } });
    rerenderScreen(<PollThumb imageUrl="/media/b.png" height={168} />);
    expect(loading()).not.toBeNull();
    expect(placeholder()).toBeNull();
  });

  test.each([
    ['all corners by the radius', {}, [20, 20, 20, 20]],
    [
      'the card shape: rounded top, square bottom',
      { corners: { topLeft: 24, topRight: 24 } },
      [24, 24, 0, 0],
    ],
  ])('clips to %s', (_name, extra, [tl, tr, bl, br]) => {
    renderScreen(<PollThumb imageUrl={null} height={168} {...extra} />);
    const style = StyleSheet.flatten(screen.getByLabelText('تصویر آزمون').props.style);
    expect(style.height).toBe(168);
    expect(style.overflow).toBe('hidden');
    const corner = (name: string) =>
      (style[name as keyof typeof style] ?? style.borderRadius) as number;
    expect([
      corner('borderTopLeftRadius'),
      corner('borderTopRightRadius'),
      corner('borderBottomLeftRadius'),
      corner('borderBottomRightRadius'),
    ]).toEqual([tl, tr, bl, br]);
  });
});
