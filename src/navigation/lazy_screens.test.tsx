import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { deferred } from '../../test/deferred';
import { Text } from '../components/text';
import { laterScreens } from './later_screens';
import type { LaterRoute, LaterScreens } from './later_screens';
import { lazyLaterScreens } from './lazy_screens.web';

// Each screen stands in by its name, so that what every route draws can be read back.
jest.mock('../screens/home_shell', () => ({ HomeShell: mockScreen('HomeShell') }));
jest.mock('../screens/create_invite_page', () => ({
  CreateInvitePage: mockScreen('CreateInvitePage'),
}));
jest.mock('../screens/invite_detail_page', () => ({
  InviteDetailPage: mockScreen('InviteDetailPage'),
}));
jest.mock('../screens/invite_web_page', () => ({ InviteWebPage: mockScreen('InviteWebPage') }));
jest.mock('../screens/hand_over_page', () => ({ HandOverPage: mockScreen('HandOverPage') }));

function mockScreen(name: string) {
  return function Screen() {
    return <Text>{name}</Text>;
  };
}

// The file the web build fetches, here at hand.
const fetchLater = () => Promise.resolve(laterScreens);

const routes: [LaterRoute, string][] = [
  ['Home', 'HomeShell'],
  ['HomeLink', 'HomeShell'],
  ['CreateInvite', 'CreateInvitePage'],
  ['InviteDetail', 'InviteDetailPage'],
  ['InviteWeb', 'InviteWebPage'],
  ['HandOver', 'HandOverPage'],
];

// Screens take their route's values as props; these stand-ins take none.
function draw(component: unknown) {
  const Screen = component as ComponentType<object>;
  render(<Screen />);
}

test('every route past the start is fetched later on the web', () => {
  const web = lazyLaterScreens(fetchLater);
  expect(Object.keys(web.laterScreens).sort()).toEqual(routes.map(([route]) => route).sort());
});

test.each(routes)('the %s route, once preloaded, draws %s at once', async (route, screenName) => {
  const web = lazyLaterScreens(fetchLater);
  await web.preloadScreen(route);
  draw(web.laterScreens[route]);
  expect(screen.getByText(screenName)).toBeTruthy();
});

test('a route opened before its code is there shows the loading page until it arrives', async () => {
  const code = deferred<LaterScreens>();
  const web = lazyLaterScreens(() => code.promise);
  draw(web.laterScreens.InviteWeb);
  expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
  const preloaded = web.preloadScreen('InviteWeb');
  await act(async () => code.resolve(await fetchLater()));
  await preloaded;
  expect(screen.getByText('InviteWebPage')).toBeTruthy();
  expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
});

test('the start screens need no fetch; preloading fetches the screens past the start', async () => {
  const fetch = jest.fn(fetchLater);
  const web = lazyLaterScreens(fetch);
  await Promise.all(
    ['Splash', 'Login', 'Register'].map((name) => web.preloadScreen(name as 'Login')),
  );
  expect(fetch).not.toHaveBeenCalled();
  web.preloadLaterScreens();
  await web.preloadScreen('HandOver');
  expect(fetch).toHaveBeenCalled();
  draw(web.laterScreens.CreateInvite);
  expect(screen.getByText('CreateInvitePage')).toBeTruthy();
});
