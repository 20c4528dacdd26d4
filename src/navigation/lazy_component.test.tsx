import { act, render, screen } from '@testing-library/react-native';

import { Text } from '../components/text';
import { deferred } from '../../test/deferred';
import { RETRY_DELAY_MS, lazyComponent } from './lazy_component';

const Waiting = () => <Text>waiting</Text>;
const Greeting = ({ name }: { name: string }) => <Text>hello {name}</Text>;

afterEach(() => jest.useRealTimers());

describe('lazyComponent', () => {
  test('draws the placeholder until the code is there, then the component with its props', async () => {
    const code = deferred<typeof Greeting>();
    const Lazy = lazyComponent(() => code.promise, Waiting);
    render(<Lazy name="Sara" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('hello Sara')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  test('fetches once however often it is preloaded or mounted, and later mounts draw at once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent(load, Waiting);
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(<Lazy name="Reza" />);
    expect(screen.getByText('hello Reza')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('after a failed fetch the preload still settles, and a waiting screen tries again', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load, Waiting);
    await expect(Lazy.preload()).resolves.toBeUndefined();
    render(<Lazy name="Mina" />);
    await act(async () => {});
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS));
    expect(screen.getByText('hello Mina')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('stops trying once the waiting screen is gone', async () => {
    jest.useFakeTimers();
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    const Lazy = lazyComponent<{ name: string }>(load, Waiting);
    const { unmount } = render(<Lazy name="Ali" />);
    await act(async () => {});
    unmount();
    await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS * 3));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
