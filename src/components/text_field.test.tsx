/*
 * Checks the resting and risen label of TextField and its frame by firing focus, change and blur
 * events at the input of a small host component. The label's size is animated, so each event that
 * moves it is followed by settle before the style is read. Size 16 means the label rests inside,
 * 12 that it has risen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../test/render';
import { componentStyles } from '../theme/tirla_theme';
import { TextField } from './text_field';

/**
 * Keeps the text in state, because the field goes by the value handed back to it: without this a
 * change event would not raise the label.
 */
function Field() {
  const [text, setText] = useState('');
  return <TextField label="نام" value={text} onChangeText={setText} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const input = () => screen.getByLabelText('نام');
// The label drawn over the field, which a screen reader leaves to the input.
const label = () => screen.getByText('نام', { includeHiddenElements: true });
const labelSize = () => StyleSheet.flatten(label().props.style).fontSize as number;

async function settle() {
  await act(async () => jest.runAllTimers());
}

describe('TextField', () => {
  test('its label rests inside while it is empty and idle, and rises with the focus or a text', async () => {
    renderScreen(<Field />);
    expect(labelSize()).toBe(16);

    fireEvent(input(), 'focus');
    await settle();
    expect(labelSize()).toBe(12);

    // The text comes before the blur, so the label still has a reason to stay up once the focus
    // goes.
    fireEvent.changeText(input(), 'مینا');
    fireEvent(input(), 'blur');
    await settle();
    expect(labelSize()).toBe(12);

    fireEvent.changeText(input(), '');
    await settle();
    expect(labelSize()).toBe(16);
  });

  test('its frame and risen label turn violet and wider while it has the focus', async () => {
    renderScreen(<Field />);
    const { idleOutline, focusedOutline } = componentStyles.textInput;
    const outline = () => StyleSheet.flatten(screen.getByTestId('text-field-frame').props.style);
    expect(outline()).toMatchObject({
      borderColor: idleOutline.color,
      borderWidth: idleOutline.width,
    });
    fireEvent(input(), 'focus');
    await settle();
    expect(outline()).toMatchObject({
      borderColor: focusedOutline.color,
      borderWidth: focusedOutline.width,
    });
    expect(StyleSheet.flatten(label().props.style).color).toBe(focusedOutline.color);
  });
});
