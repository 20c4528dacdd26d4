import { act, render, screen } from '@testing-library/react-native';

import { TirlaApp } from './app';
import { MemoryPreferences } from './api/memory_preferences';
import { fakeAppState } from '../test/fake_app_state';
import { LaterAppStack } from './navigation/later_app';

// The platform's link listener: the launching link, and a stream the test feeds.
const links = {
  launching: null as string | null,
  listener: null as ((link: string) => void) | null,
};
jest.mock('./platform/links', () => ({
  launchingLink: () => Promise.resolve(links.launching),
  subscribeToLinks: (onLink: (link: string) => void) => {
    links.listener = onLink;
    return { remove: () => (links.listener = null) };
  },
}));

// The app's stack is fetched at its import() boundary: here once, before the tests, so that they
// wait on what the app does, not on the test runner's first load of its modules.
beforeAll(() => LaterAppStack.preload());

beforeEach(() => {
  links.launching = null;
  links.listener = null;
});

async function startApp(stored: Record<string, string> = {}) {
  const utils = render(<TirlaApp prefs={new MemoryPreferences(stored)} />);
  await act(async () => {
    await Promise.resolve();
  });
  return utils;
}

const send = (link: string) => act(() => links.listener?.(link));

describe('TirlaApp links', () => {
  test('the launching link is handled before later links are listened to', async () => {
    links.launching = 'https://anywhere.example/t//abc';
    await startApp();
    expect(await screen.findByText('آزمون')).toBeTruthy();
    expect(links.listener).not.toBeNull();
  });

  test('a link received while running pushes the web view over the current screen', async () => {
    await startApp();
    await screen.findByText('TIRLA');
    send('tirla:///t/xyz/extra');
    expect(await screen.findByText('آزمون')).toBeTruthy();
    // The splash stays beneath, out of the accessibility tree while covered.
    expect(screen.getByText('TIRLA', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([
    'https://tirla.example/testsuite',
    'https://tirla.example/',
    'https://tirla.example/t/',
  ])('%s changes nothing', async (link) => {
    await startApp();
    await screen.findByText('TIRLA');
    send(link);
    expect(screen.queryByText('آزمون')).toBeNull();
    expect(screen.queryByText('آزمونها')).toBeNull();
  });

  test('/tests pushes a home shell even when no one is signed in', async () => {
    await startApp();
    await screen.findByText('TIRLA');
    send('https://tirla.example/tests');
    expect((await screen.findAllByText('آزمونها')).length).toBeGreaterThan(0);
  });

  test('the subscription ends with the app', async () => {
    const { unmount } = await startApp();
    expect(links.listener).not.toBeNull();
    unmount();
    expect(links.listener).toBeNull();
  });
});

describe('TirlaApp in the app switcher', () => {
  const appState = fakeAppState();
  const cover = () => screen.queryByTestId('privacy-cover', { includeHiddenElements: true });

  test('the screen is covered in the background and shown again, the same, on return', async () => {
    await startApp();
    const splash = await screen.findByText('TIRLA');
    appState.enter('background');
    expect(cover()).not.toBeNull();
    appState.enter('active');
    expect(cover()).toBeNull();
    expect(screen.getByText('TIRLA')).toBe(splash);
  });
});
