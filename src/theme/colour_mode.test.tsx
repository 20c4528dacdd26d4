import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import type { EmitterSubscription } from 'react-native';

import { InvitationCard } from '../screens/invitations_page';
import { record } from '../../test/fake_service';
import { invitation } from '../../test/invitation_record';
import { readContrastSetting } from '../platform/contrast_setting';
import { ColoursProvider } from './colour_mode';
import { contrastColours, designColours } from './colours';

afterEach(() => jest.restoreAllMocks());

// The phone's increase-contrast setting, as the platform reports it and its changes.
function phoneSetting(initially: Promise<boolean>) {
  const listeners: ((on: boolean) => void)[] = [];
  const remove = jest.fn();
  const read = Platform.OS === 'ios' ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled';
  jest.spyOn(AccessibilityInfo, read).mockReturnValue(initially);
  const listen = (event: string, listener: unknown) => {
    if (event === 'darkerSystemColorsChanged' || event === 'highTextContrastChanged') {
      listeners.push(listener as (on: boolean) => void);
    }
    return { remove } as unknown as EmitterSubscription;
  };
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(listen);
  return { change: (on: boolean) => listeners.forEach((listener) => listener(on)), remove };
}

const started = invitation({ progress: record({ state: 'started', percent: 40n }) });

const percentColour = () => StyleSheet.flatten(screen.getByText('40%').props.style).color;

describe('ColoursProvider', () => {
  test('follows the setting for more contrast while the app runs', async () => {
    const setting = phoneSetting(Promise.resolve(true));
    const { unmount } = render(
      <ColoursProvider>
        <InvitationCard invitation={started} onOpen={jest.fn()} />
      </ColoursProvider>,
    );
    await act(async () => undefined);
    expect(percentColour()).toBe(contrastColours.amber);

    act(() => setting.change(false));
    expect(percentColour()).toBe(designColours.amber);
    act(() => setting.change(true));
    expect(percentColour()).toBe(contrastColours.amber);

    unmount();
    expect(setting.remove).toHaveBeenCalled();
  });

  test('a change that comes before the first read is not undone by it', async () => {
    let answer: (on: boolean) => void = () => undefined;
    const setting = phoneSetting(new Promise((resolve) => (answer = resolve)));
    render(
      <ColoursProvider>
        <InvitationCard invitation={started} onOpen={jest.fn()} />
      </ColoursProvider>,
    );
    expect(percentColour()).toBe(designColours.amber);
    act(() => setting.change(true));
    await act(async () => answer(false));
    expect(percentColour()).toBe(contrastColours.amber);
  });

  test('a setting read at the start colours the first drawing, with no drawing before in the design colours', async () => {
    phoneSetting(Promise.resolve(true));
    await readContrastSetting();
    const colours: unknown[] = [];
    render(
      <ColoursProvider>
        <InvitationCard invitation={started} onOpen={jest.fn()} />
      </ColoursProvider>,
    );
    // The first drawing, before the provider has heard from the platform.
    colours.push(percentColour());
    await act(async () => undefined);
    colours.push(percentColour());
    expect(colours).toEqual([contrastColours.amber, contrastColours.amber]);

    // The next start, with the setting off.
    phoneSetting(Promise.resolve(false));
    await readContrastSetting();
  });

  test('a setting that cannot be read leaves the design colours', async () => {
    phoneSetting(Promise.reject(new Error('not available')));
    render(
      <ColoursProvider>
        <InvitationCard invitation={started} onOpen={jest.fn()} />
      </ColoursProvider>,
    );
    await act(async () => undefined);
    expect(percentColour()).toBe(designColours.amber);
  });
});
