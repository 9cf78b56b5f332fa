/*
 * Checks the app's text input through the props that reach the native `TextInput`, and the helper
 * that drops the keyboard focus. The input cases go through `field`, which renders an input over a
 * `TextEditingController` and returns both, so a test can act on one and read the other. The focus
 * cases render nothing and replace methods of `TextInput.State` instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { TextStyles } from '../res/styles';
import { TextEditingController } from './text_editing_controller';
import { TextFieldWidget, inputEndEdit, type TextFieldOptions } from './text_field_widget';

/**
 * The default controller is made anew on each call, so no text carries over between cases. `opts`
 * is spread after the test ID, so another `testID` in it would make the lookup below fail.
 */
async function field(opts: TextFieldOptions = {}, controller = new TextEditingController()) {
  await render(TextFieldWidget.build(controller, { testID: 'field', ...opts }));
  return { controller, input: screen.getByTestId('field') };
}

describe('TextFieldWidget.build', () => {
  it('with only a controller: hint "请输入", the app text styles, no border, no inner spacing, one line', async () => {
    const { input } = await field();
    // The style prop is an array; flattening it leaves the values that win, later entries over
    // earlier ones.
    const style = StyleSheet.flatten(input.props.style);
    expect(input.props.placeholder).toBe('请输入');
    expect(input.props.placeholderTextColor).toBe(TextStyles.FF83869B(16).color);
    expect(style).toMatchObject({
      ...TextStyles.FF070E38(16),
      borderWidth: 0,
      paddingTop: 0,
      paddingLeft: 0,
    });
    expect(input.props.multiline).toBe(false);
    expect(input.props.keyboardType).toBeUndefined();
  });

  // Three lines make the field multi-line with or without a keyboard type, and a keyboard type
  // that isn't given has to stay undefined.
  it.each([
    [{ maxLines: 3 }, true, undefined],
    [{ maxLines: 3, keyboardType: 'phone-pad' as const }, true, 'phone-pad'],
    [{ keyboardType: 'number-pad' as const }, false, 'number-pad'],
  ])('%o: multi-line %s, keyboard %s', async (opts, multiline, keyboard) => {
    const { input } = await field(opts);
    expect(input.props.multiline).toBe(multiline);
    expect(input.props.keyboardType).toBe(keyboard);
  });

  it('keeps the text in its controller, through the formatters, and reports changes and submits', async () => {
    const changed: string[] = [];
    const submitted: string[] = [];
    const digits = (_old: string, next: string) => next.replace(/\D/g, '');
    const { controller, input } = await field({
      inputFormatters: [digits],
      onChanged: (t) => changed.push(t),
      onSubmitted: (t) => submitted.push(t),
    });
    // '13a8' is cut to '138', which differs from the empty start and is reported. '138x' is cut to
    // '138' as well, equal to the text already held, so `onChanged` stays silent and `changed` has
    // a single entry.
    await fireEvent.changeText(input, '13a8');
    await fireEvent.changeText(input, '138x');
    await fireEvent(input, 'submitEditing');
    expect(controller.text).toBe('138');
    expect(changed).toEqual(['138']);
    expect(submitted).toEqual(['138']);
  });

  it('with a maximum length limits input and shows the counter under the field', async () => {
    // The counter shows the length of the controller's text, here 2 from the initial text, before
    // anything is typed.
    const { input } = await field({ maxLength: 15 }, new TextEditingController('你好'));
    expect(input.props.maxLength).toBe(15);
    expect(screen.getByText('2/15')).toBeTruthy();
  });

  // Only read-only and obscured together block selection; a read-only field with visible text
  // keeps its context menu.
  it.each([
    [true, true, false],
    [true, false, true],
  ])('read-only %s, obscured %s: selection allowed %s', async (readOnly, obscureText, selectable) => {
    const { input } = await field({ readOnly, obscureText });
    expect(input.props.readOnly).toBe(true);
    expect(input.props.secureTextEntry).toBe(obscureText);
    expect(input.props.contextMenuHidden).toBe(!selectable);
  });
});

describe('inputEndEdit', () => {
  // The spies sit on the shared `TextInput.State` object, so they would reach later tests if left
  // in place.
  afterEach(() => jest.restoreAllMocks());

  it('blurs the focused field, and changes nothing while none has focus', () => {
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => undefined);
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    inputEndEdit();
    expect(blur).not.toHaveBeenCalled();
    // An empty object is enough because `blurTextInput` is mocked: the test only needs to see it
    // handed on.
    const focused = {} as never;
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused);
    inputEndEdit();
    expect(blur).toHaveBeenCalledWith(focused);
  });
});
