/*
 * Renders the home shell against a scripted service and a navigator that records its calls. Page
 * survival is shown indirectly: text typed into the polls search before a tab switch or a resize
 * must turn up in a later request, while the request count shows that nothing was fetched again.
 * The logout tests follow the order request, token removal, navigation, and disturb it at one
 * point each: no connection, no answer, a store that refuses, a shell already unmounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import type { Reply } from '../../test/fake_service';
import { FakeService, record } from '../../test/fake_service';
import { renderScreen } from '../../test/render';
import { resizeWindow } from '../../test/window';
import { HomeShell } from './home_shell';
import { LOGOUT_CALL_WAIT } from './home_shell_state';

const SIGNED_IN = { token: 'abc', had_account: 'true' };

function catalogue() {
  return new FakeService().on('GET /polls', { body: record({ polls: [] }) });
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * getByRole throws unless exactly one element matches, so each use also checks that one tab, and
 * no more, is selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });
const polls = 'آزمونها';
const clients = 'مراجعین';
const invitations = 'دعوتها';

describe('HomeShell tabs', () => {
  test('starts on the polls page, whose own header carries the logout; the others have a top bar', () => {
    renderScreen(<HomeShell />, { service: catalogue(), stored: SIGNED_IN });
    expect(selectedTab().props.accessibilityLabel).toBe(polls);
    expect(screen.getByLabelText('جستجوی آزمون')).toBeTruthy();
    // The pages stay mounted with a logout each, so a count of one relies on the queries skipping
    // what is aria-hidden.
    expect(screen.getAllByLabelText('خروج')).toHaveLength(1);
    expect(screen.getAllByText(clients)).toHaveLength(1); // the tab's label alone

    fireEvent.press(tab(clients));
    expect(selectedTab().props.accessibilityLabel).toBe(clients);
    expect(screen.queryByLabelText('جستجوی آزمون')).toBeNull();
    expect(screen.getAllByText(clients)).toHaveLength(2); // the top bar's title as well
    expect(screen.getAllByLabelText('خروج')).toHaveLength(1);

    fireEvent.press(tab(invitations));
    expect(screen.getAllByText(invitations)).toHaveLength(2);
    expect(screen.getAllByLabelText('خروج')).toHaveLength(1);
  });

  test('switching away and back keeps the polls page as it was, without a reload', async () => {
    const service = catalogue();
    renderScreen(<HomeShell />, { service, stored: SIGNED_IN });
    // The first fetch has to be in before the count of one further down can mean that the switch
    // caused none.
    await waitFor(() => expect(service.callsTo('GET /polls')).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('جستجوی آزمون'), 'بک');

    fireEvent.press(tab(clients));
    fireEvent.press(tab(polls));
    fireEvent.press(tab(polls)); // the tab already shown: nothing happens
    expect(selectedTab().props.accessibilityLabel).toBe(polls);
    expect(service.callsTo('GET /polls')).toHaveLength(1);

    // The same page instance still holds the text typed before the switch.
    fireEvent(screen.getByLabelText('جستجوی آزمون'), 'submitEditing');
    await waitFor(() => expect(service.callsTo('GET /polls')).toHaveLength(2));
    expect(new URLSearchParams(service.callsTo('GET /polls')[1].query!).get('q')).toBe('بک');
  });
});

describe('HomeShell destinations by window width', () => {
  const place = () => {
    const rail = screen.queryByTestId('shell-rail') !== null;
    const bar = screen.queryByTestId('shell-bar') !== null;
    // Both sets of destinations at once, or none, get a name of their own, so such a layout fails
    // either comparison.
    return rail && !bar ? 'rail' : bar && !rail ? 'bar' : 'neither or both';
  };

  // The widths are neighbours on the two sides of the switch, so a limit moved by one fails a
  // case. The third column is the testID that must be absent.
  test.each([
    [599, 'bar', 'shell-rail'],
    [600, 'rail', 'shell-bar'],
  ])('%p wide: the destinations in the %s, selected the same way', (width, shown, gone) => {
    renderScreen(<HomeShell />, {
      service: catalogue(),
      stored: SIGNED_IN,
      window: { width, height: 900 },
    });
    expect(screen.getByTestId(`shell-${shown}`).props.accessibilityRole).toBe('tablist');
    expect(screen.queryByTestId(gone)).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      polls,
      clients,
      invitations,
    ]);
    expect(selectedTab().props.accessibilityLabel).toBe(polls);

    fireEvent.press(tab(clients));
    expect(selectedTab().props.accessibilityLabel).toBe(clients);
    expect(screen.getAllByText(clients)).toHaveLength(2); // the top bar's title as well
    fireEvent.press(tab(clients));
    expect(selectedTab().props.accessibilityLabel).toBe(clients);
  });

  test('a resize between rail and bar keeps the selected tab and every page as it was', async () => {
    const service = catalogue();
    renderScreen(<HomeShell />, {
      service,
      stored: SIGNED_IN,
      window: { width: 1280, height: 800 },
    });
    await waitFor(() => expect(service.callsTo('GET /polls')).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('جستجوی آزمون'), 'بک');
    fireEvent.press(tab(clients));

    // Wide to narrow and back with the clients tab chosen: a remount on either change would fetch
    // the polls again or lose the typed text.
    resizeWindow(500, 800);
    expect(place()).toBe('bar');
    expect(selectedTab().props.accessibilityLabel).toBe(clients);
    resizeWindow(1280, 800);
    expect(place()).toBe('rail');
    fireEvent.press(tab(polls));

    // The polls page was never rebuilt: no second fetch, and it still holds the typed text.
    expect(service.callsTo('GET /polls')).toHaveLength(1);
    fireEvent(screen.getByLabelText('جستجوی آزمون'), 'submitEditing');
    await waitFor(() => expect(service.callsTo('GET /polls')).toHaveLength(2));
    expect(new URLSearchParams(service.callsTo('GET /polls')[1].query!).get('q')).toBe('بک');
  });
});

describe('HomeShell logout', () => {
  // The rejected request is swallowed by settledWithin, so token removal and navigation run as
  // they would after an answer.
  test('with no network it still forgets the token and leaves sign-in alone on the stack', async () => {
    const { api, prefs, navigator, service } = renderScreen(<HomeShell />, {
      service: catalogue(), // no "/logout" route: the call fails as without a connection
      stored: SIGNED_IN,
    });
    fireEvent.press(screen.getByLabelText('خروج'));
    await waitFor(() =>
      expect(navigator.calls).toEqual([{ op: 'resetTo', route: { name: 'Login' } }]),
    );
    expect(service.callsTo('POST /logout')).toHaveLength(1);
    // The request goes out before setToken(null), so it still carries the old token.
    expect(service.callsTo('POST /logout')[0].headers.authorization).toBe('Bearer abc');
    expect(api.token).toBeNull();
    expect(prefs.getString('token')).toBeNull();
    expect(prefs.getBool('had_account')).toBe(true);
  });

  test('a hanging call holds the logout for at most five seconds', async () => {
    // Fake timers must be in place before the press, because the logout starts its setTimeout
    // then. The finally gives later tests real timers back even if an assertion fails.
    jest.useFakeTimers();
    try {
      // This promise is never resolved, which leaves the timer as the one way out of the race.
      const service = catalogue().on('POST /logout', deferred<Reply>().promise);
      const { navigator, prefs } = renderScreen(<HomeShell />, { service, stored: SIGNED_IN });
      fireEvent.press(screen.getByLabelText('خروج'));
      // At 4999 ms nothing has happened yet. The async act also lets promise continuations run, so
      // a step taken too early would be seen.
      await act(async () => jest.advanceTimersByTime(LOGOUT_CALL_WAIT - 1));
      expect(navigator.calls).toEqual([]);
      expect(prefs.getString('token')).toBe('abc');

      await act(async () => jest.advanceTimersByTime(1));
      expect(navigator.calls).toEqual([{ op: 'resetTo', route: { name: 'Login' } }]);
      expect(prefs.getString('token')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a store that cannot remove the token keeps the shell', async () => {
    const service = catalogue().on('POST /logout', { body: record({}) });
    const { api, prefs, navigator } = renderScreen(<HomeShell />, { service, stored: SIGNED_IN });
    // Makes api.setToken(null) reject, which sends the logout into its early return before the
    // navigation.
    const remove = jest.spyOn(prefs, 'remove').mockRejectedValue(new Error('store failed'));
    fireEvent.press(screen.getByLabelText('خروج'));
    await waitFor(() => expect(remove).toHaveBeenCalledWith('token'));
    // Seeing the remove call is not enough: its rejection is handled a little later, and a wrong
    // navigation would come only after that.
    await act(async () => undefined);
    expect(api.token).toBeNull();
    expect(navigator.calls).toEqual([]);
    expect(selectedTab().props.accessibilityLabel).toBe(polls);
  });

  test('a shell gone before the logout ends does not navigate', async () => {
    const answer = deferred<Reply>();
    const service = catalogue().on('POST /logout', answer.promise);
    const { api, navigator, unmount } = renderScreen(<HomeShell />, { service, stored: SIGNED_IN });
    fireEvent.press(screen.getByLabelText('خروج'));
    // Unmounting while the answer is pending makes life.guard drop the navigation; the token is
    // cleared all the same, since that step is not guarded.
    unmount();
    await act(async () => answer.resolve({ body: record({}) }));
    expect(api.token).toBeNull();
    expect(navigator.calls).toEqual([]);
  });
});
