import { buildTirlaTheme, componentStyles } from './tirla_theme';

afterEach(() => jest.restoreAllMocks());

describe('buildTirlaTheme', () => {
  test('takes the brand colours over the generated scheme and keeps its error red', () => {
    const { colors } = buildTirlaTheme();
    expect(colors.primary).toBe('#7848F8');
    expect(colors.secondary).toBe('#5F78FA');
    expect(colors.surface).toBe('#FFFFFF');
    expect(colors.background).toBe('#F0F0F8');
    expect(colors.error.toUpperCase()).toBe('#BA1A1A');
    // Roles left to the scheme come from the violet seed, not from the library's default purple.
    expect(colors.primaryContainer.toUpperCase()).not.toBe('#EADDFF');
  });

  test('dims a disabled filled button to violet at 55 %', () => {
    expect(componentStyles.filledButton.disabledBackgroundColor).toBe('#7848F88C');
  });
});
