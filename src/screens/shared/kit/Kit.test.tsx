/*
 * Renders the shared buttons and the labelled field through their factory functions and checks
 * what a user meets: text, role, colour, icon, and the calls that presses and typing cause. The
 * field tests give each field its own text-input state and follow text both ways, from typing into
 * the state and from the state back to the field. The last group calls the text alignment helper
 * directly, passing the platform in as an argument.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextInputState } from '@/helpers/textInputState';
import { dangerButton, greyButton, orangeButton, priButton, successButton } from './Buttons';
import { inputText } from './InputText';

describe('buttons', () => {
  test('priButton calls back on every press, also while its progress indicator shows', async () => {
    const onPressed = jest.fn();
    await render(priButton('تسجيل الدخول', onPressed, { showprogess: true }));
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'تسجيل الدخول' });
    // Progress adds an indicator beside the text and leaves the press handler attached, so two
    // presses must give two calls; ignoring repeats is left to the caller.
    expect(button).toBeEnabled();
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  test('priButton shows no progress indicator unless asked', async () => {
    // With the options left out, their default `{}` applies and `showprogess` falls back to false.
    await render(priButton('تم التوصيل', () => {}));
    expect(screen.getByText('تم التوصيل')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-progress')).toBeNull();
  });

  test.each([
    ['greyButton', 'لم يتم التوصيل', greyButton, '#D5D5D5'],
    ['dangerButton', 'لا ', dangerButton, '#D33B3B'],
    ['successButton', 'نعم', successButton, '#3BD354'],
  ])('%s shows exactly "%s" with no icon on its colour', async (_, text, make, color) => {
    const onPressed = jest.fn();
    await render(make(onPressed));
    // The exact text, trailing space included: the default matcher would trim it.
    const label = screen.getByText(text, { normalizer: (t) => t });
    expect(label.props.children).toBe(text);
    expect(screen.queryByTestId('button-icon')).toBeNull();
    const button = screen.getByRole('button');
    // The colour is the second entry of a style array, so the array is flattened first. The
    // expected values are written out here, so changing one of these palette colours fails this
    // test.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(color);
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('orangeButton shows the telephone icon with its text', async () => {
    const onPressed = jest.fn();
    await render(orangeButton(onPressed));
    expect(screen.getByTestId('button-icon')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'التواصل مع صاحب المكان' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('inputText', () => {
  test('writes what is typed into its state and reports each change', async () => {
    const state = new TextInputState();
    const onChanged = jest.fn();
    await render(inputText('أدخل رمز المطابقة ', 'يمكنك طلبه', state, { onChanged }));
    // The field is found by its label with the trailing space kept: trimming only decides whether
    // the label is blank, and the name itself is passed on as written.
    const field = screen.getByLabelText('أدخل رمز المطابقة ');
    await fireEvent.changeText(field, '12');
    await fireEvent.changeText(field, '123');
    expect(state.text).toBe('123');
    // Each call carries the whole text after the change, not the characters added.
    expect(onChanged.mock.calls).toEqual([['12'], ['123']]);
  });

  test('shows text that its owner sets, without the screen around it redrawing', async () => {
    const state = new TextInputState();
    let outerRenders = 0;
    // `inputText` only returns an element, so the subscription belongs to the `InputText`
    // component inside. Were the state read in the factory itself, Screen would subscribe and this
    // count would rise.
    function Screen() {
      outerRenders += 1;
      return inputText('كلمة المرور', 'أدخل كلمة المرور', state, { secureTextEntry: true });
    }
    await render(<Screen />);
    // `act` lets the redraw caused by the store finish before the value is read.
    await act(() => state.setText('secret'));
    expect(screen.getByLabelText('كلمة المرور').props.value).toBe('secret');
    expect(outerRenders).toBe(1);
  });

  test('with an empty label the field stands where a labelled one does', async () => {
    // The label line and the gap under it, read from the field's column.
    const aboveField = async (label: string, hint: string) => {
      await render(inputText(label, hint, new TextInputState()));
      // Looked up by placeholder because the accessibility name varies: the label when there is
      // one, the hint when it is blank.
      const field = screen.getByPlaceholderText(hint);
      // The column holds the label, the gap and the field in that order, so the first two children
      // are the ones above the field. Reordering them in `InputText` breaks this reading.
      const [line, gap] = field.parent!.children.filter((child) => typeof child !== 'string');
      const lineStyle = StyleSheet.flatten(line?.props.style);
      return { line: lineStyle, gap: StyleSheet.flatten(gap?.props.style) };
    };
    const labelled = await aboveField('البريد الالكتروني', 'أدخل البريد');
    const empty = await aboveField('', 'البحث في الأماكن');
    // An empty text has no height of its own: the empty line is held at one line of label
    // text, and the gap under it is kept.
    expect(labelled.line.lineHeight).toBeGreaterThan(0);
    expect(empty.line.minHeight).toBe(labelled.line.lineHeight);
    expect(empty.gap).toEqual(labelled.gap);
    // Two missing gaps would also compare as equal, so the gap has to be shown to exist.
    expect(empty.gap).toBeDefined();
  });
});

describe('text alignment in the web preview', () => {
  // `requireActual` loads the real module even where a mock is registered for it.
  const { alignedAsOnThePhone } = jest.requireActual<typeof import('./Text')>('./Text');
  test.each([
    ['left', 'right'],
    ['right', 'left'],
    ['center', 'center'],
    ['auto', 'auto'],
  ] as const)('"%s" stands where the right-to-left phone puts it: %s', (written, shown) => {
    // The margin is there to show that the rest of the style survives the swap: on the web, left
    // with margin 4 becomes right with margin 4.
    const style = { textAlign: written, marginTop: 4 };
    expect(StyleSheet.flatten(alignedAsOnThePhone(style, 'web'))).toEqual({
      textAlign: shown,
      marginTop: 4,
    });
    // The phone swaps them itself.
    expect(StyleSheet.flatten(alignedAsOnThePhone(style, 'android'))).toEqual(style);
  });
});
