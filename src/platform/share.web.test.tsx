/*
 * Checks both ways the browser's share function can go, by swapping the global navigator for one
 * with or without a share method.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './share.web';

const text = 'آزمون اضطراب\nhttps://tirla.test/t/abc\nرمز: 12';
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserNavigator(value: object) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  // Recorded calls would otherwise carry over, and a check that nothing was copied could fail on
  // another test's copy.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

describe('shareText in the browser', () => {
  test('offers the text to the browser share sheet where there is one', async () => {
    const share = jest.fn(() => Promise.resolve());
    browserNavigator({ share });
    await expect(shareText(text)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test('puts the text on the clipboard where there is none', async () => {
    // A navigator that exists but has no share function takes the clipboard path.
    browserNavigator({ userAgent: 'desktop' });
    await expect(shareText(text)).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(text);
  });
});
