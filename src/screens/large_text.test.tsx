import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { FakeService, record } from '../../test/fake_service';
import { invitation } from '../../test/invitation_record';
import { renderScreen } from '../../test/render';
import { ClientRow } from './clients_page';
import { CreateInvitePage } from './create_invite_page';
import { HandOverPage } from './hand_over_page';
import { InviteDetailPage } from './invite_detail_page';
import { HomeShell } from './home_shell';
import { InvitationCard } from './invitations_page';
import { LoginPage } from './login_page';
import { RegisterPage } from './register_page';

// The largest system text sizes: Android's font scale 2.
const FONT_SCALE = 2;
// A line of text without a line height of its own, as a multiple of its size.
const NATURAL_LINE = 1.4;

// Texts that would not fit a box of fixed height around them at the largest sizes, and texts
// that refuse to grow (or grow less than one and a half times).
function textsThatCannotGrow(root: ReactTestInstance): string[] {
  const found: string[] = [];
  for (const text of root.findAll((node) => String(node.type) === 'Text', { deep: true })) {
    const words = [text.props.children]
      .flat()
      .filter((c) => typeof c === 'string')
      .join('');
    // Icons are glyphs of an icon font, drawn at their own size.
    if (words === '' || /^[\p{Co}\s]+$/u.test(words)) continue;
    const multiplier = text.props.maxFontSizeMultiplier as number | undefined;
    if (text.props.allowFontScaling === false) found.push(`${words}: does not scale`);
    if (multiplier !== undefined && multiplier !== 0 && multiplier < 1.5) {
      found.push(`${words}: capped at ${multiplier}`);
    }
    const style = StyleSheet.flatten(text.props.style as TextStyle) ?? {};
    const scale = Math.min(FONT_SCALE, multiplier || FONT_SCALE);
    const size = (style.fontSize ?? 14) * scale;
    const line = style.lineHeight !== undefined ? style.lineHeight * scale : size * NATURAL_LINE;
    const lines = (text.props.numberOfLines as number | undefined) ?? 1;
    for (let up = text.parent; up; up = up.parent) {
      if (String(up.type) !== 'View') continue;
      const box = StyleSheet.flatten(up.props.style as ViewStyle) ?? {};
      if (typeof box.height !== 'number') continue;
      const padding = Number(box.paddingVertical ?? box.padding ?? 0) * 2;
      if (line * lines > box.height - padding + 0.5) {
        found.push(`${words}: ${line * lines} px of text in a box ${box.height} px high`);
      }
      break;
    }
  }
  return found;
}

const SIGNED_IN = { token: 'abc', had_account: 'true' };

describe('at the largest system text sizes', () => {
  test.each([
    ['registration', () => renderScreen(<RegisterPage />)],
    ['sign-in', () => renderScreen(<LoginPage />)],
    [
      'home, with its bar and the polls header',
      () =>
        renderScreen(<HomeShell />, {
          service: new FakeService().on('GET /polls', { body: record({ polls: [] }) }),
          stored: SIGNED_IN,
        }),
    ],
    [
      'an invitation card',
      () =>
        renderScreen(
          <InvitationCard
            invitation={invitation({ progress: record({ state: 'started', percent: 40n }) })}
            onOpen={jest.fn()}
          />,
        ),
    ],
    [
      'the create screen',
      () =>
        renderScreen(<CreateInvitePage poll={record({ id: 7n, name: 'اضطراب بک' })} />, {
          service: new FakeService().on('GET /clients', { body: record({ clients: [] }) }),
          stored: SIGNED_IN,
        }),
    ],
    ['the invitation detail', () => renderScreen(<InviteDetailPage invitation={invitation()} />)],
    ['the hand-over screen', () => renderScreen(<HandOverPage invitation={invitation()} />)],
    [
      'a client row',
      () =>
        renderScreen(
          <ClientRow
            client={record({ name: 'سارا محمدی', phone: '09121112233' })}
            onInvite={() => undefined}
          />,
        ),
    ],
  ])('the texts of %s can grow to fit', async (_, draw) => {
    draw();
    // What the screen fetches first is in.
    await act(async () => undefined);
    expect(textsThatCannotGrow(screen.root)).toEqual([]);
  });
});
