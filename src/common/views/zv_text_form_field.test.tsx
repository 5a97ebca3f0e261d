/*
 * Drives the text field the way a page does: it renders the component, fires DOM events at its
 * input and reads back the element, its controller and the change callback. Most tests go through
 * one helper that renders a labelled field and returns handles to these parts. The filter and
 * limit rules are also checked directly as a pure function, without rendering. Text set through
 * the controller is wrapped in `act`, so the redraw it causes is finished before the input is
 * read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from './text_controller';
import {
  formatInput,
  TextInputFormatters,
  ZVTextFormField,
  type ZVTextFormFieldProps,
} from './zv_text_form_field';

afterEach(cleanup);

const BAD = 'Enter a valid e-mail address';

/**
 * The caller's props are spread last, so they override the label and the spy. The returned
 * `onChanged` therefore records nothing if a test passes its own, and the lookup below throws
 * unless exactly one control is labelled "E-mail".
 */
function field(props: Partial<ZVTextFormFieldProps> = {}) {
  const controller = props.controller ?? new TextController();
  const onChanged = vi.fn();
  render(<ZVTextFormField controller={controller} labelText="E-mail" onChanged={onChanged} {...props} />);
  const input = screen.getByLabelText('E-mail') as HTMLInputElement;
  // Replaces the whole value in one input event; it does not append keystrokes.
  const type = (value: string) => fireEvent.input(input, { target: { value } });
  return { controller, input, type, onChanged };
}

describe('validation after every change', () => {
  it.each([
    ['an empty value', '', undefined],
    ['a value without an at sign', 'jane.example.com', BAD],
    ['a value with an at sign but no domain', 'jane@', BAD],
    ['a valid address', 'jane@example.com', undefined],
  ])('%s with the e-mail rule on', (_name, value, expected) => {
    const { input, type } = field({ isEmail: true, emailErrorText: BAD });
    // Makes the next step a real change: typing an empty value into an empty field would equal the
    // previous text and return early.
    type('x');
    type(value);
    const error = screen.queryByText(BAD);
    // With no match the query gives null, so this yields undefined and one line covers both the
    // valid and invalid rows.
    expect(error?.textContent).toBe(expected);
    if (expected) {
      expect(input.getAttribute('aria-invalid')).toBe('true');
      const described = document.getElementById(input.getAttribute('aria-describedby') ?? '');
      expect(described?.textContent).toBe(BAD);
    } else {
      expect(input.hasAttribute('aria-invalid')).toBe(false);
      expect(input.hasAttribute('aria-describedby')).toBe(false);
    }
  });

  it('shows the error of a value given before any typing', () => {
    field({ isEmail: true, emailErrorText: BAD, controller: new TextController('nope') });
    expect(screen.getByText(BAD)).toBeTruthy();
  });

  it('applies no rule without isEmail or without an error text', () => {
    const { type } = field({ isEmail: false, emailErrorText: BAD });
    type('nope');
    expect(screen.queryByText(BAD)).toBeNull();
    // Without this, two inputs labelled "E-mail" would be on the page and the next lookup would
    // throw.
    cleanup();
    field({ isEmail: true }).type('nope');
    expect(document.querySelector('[aria-invalid]')).toBeNull();
  });

  it('lets a custom validator win over the e-mail rule, both ways', () => {
    const validator = (v: string) => (v.endsWith('.org') ? 'No .org please' : null);
    const { type } = field({ isEmail: true, emailErrorText: BAD, validator });
    // Fails the e-mail rule but gets null from the validator, which replaces that rule rather than
    // running before it.
    type('not an address');
    expect(screen.queryByText(BAD)).toBeNull();
    type('jane@example.org');
    expect(screen.getByText('No .org please')).toBeTruthy();
  });

  it('treats an empty error text as valid', () => {
    const { input, type } = field({ validator: () => '' });
    type('abc');
    expect(input.hasAttribute('aria-invalid')).toBe(false);
  });

  it('waits for the first change with onUserInteraction', () => {
    const { type } = field({
      autovalidateMode: 'onUserInteraction',
      validator: (v) => (v.length < 3 ? 'Too short' : null),
    });
    // The empty start value is already too short; only the missing interaction keeps the error
    // back.
    expect(screen.queryByText('Too short')).toBeNull();
    type('a');
    expect(screen.getByText('Too short')).toBeTruthy();
  });
});

describe('input filters and the length limit', () => {
  // Columns: raw text, previous text, formatters, limit, result. With "1234" full at 4, "12a34"
  // returns the previous text, where cutting would give "12a3". Filtering first turns "a1b2c3d4"
  // into "1234", then "123"; limiting first would leave only "1".
  it.each([
    ['digits only', 'a1b2-3', '', [TextInputFormatters.digitsOnly], undefined, '123'],
    ['allowed characters', '+25 07x', '', [TextInputFormatters.allow(/[0-9+]/)], undefined, '+2507'],
    ['denied characters', 'a b  c', '', [TextInputFormatters.deny(/\s/)], undefined, 'abc'],
    ['a longer text is cut', '123456', '', [], 4, '1234'],
    ['a full field refuses more', '12a34', '1234', [], 4, '1234'],
    ['a limit of zero admits nothing', '9', '', [], 0, ''],
    ['filters run before the limit', 'a1b2c3d4', '', [TextInputFormatters.digitsOnly], 3, '123'],
    ['characters, not code units, are counted', '😀😀😀', '', [], 2, '😀😀'],
  ])('%s', (_name, raw, prev, formatters, max, expected) => {
    expect(formatInput(raw, prev, formatters, max)).toBe(expected);
  });

  it('keeps the filtered text in the input and the controller, and reports real changes only', () => {
    const { controller, input, type, onChanged } = field({
      inputFormatters: [TextInputFormatters.digitsOnly],
      maxLength: 4,
    });
    type('12ab');
    expect(input.value).toBe('12');
    expect(controller.text).toBe('12');
    // Filtered back to "12", the text already held: the input is rewritten, but `onChanged` stays
    // silent.
    type('12x');
    expect(input.value).toBe('12');
    type('123456');
    expect(input.value).toBe('1234');
    expect(onChanged.mock.calls).toEqual([['12'], ['1234']]);
  });

  it('hands the previous text to a formatter', () => {
    // "a" passes, as 1 is not above 0 + 1; "abcd" is refused, as 4 is above 1 + 1.
    const upToPrevPlusOne = (next: string, prev: string) => (next.length > prev.length + 1 ? prev : next);
    const { input, type } = field({ inputFormatters: [upToPrevPlusOne] });
    type('a');
    type('abcd');
    expect(input.value).toBe('a');
  });
});

describe('the field', () => {
  it('shows text set through the controller', async () => {
    const { controller, input } = field();
    await act(() => {
      controller.setText('typed elsewhere');
    });
    expect(input.value).toBe('typed elsewhere');
  });

  it.each([
    ['validating', 'always' as const],
    ['not validating (typing does not draw the field again)', 'disabled' as const],
  ])('%s: text set from outside after typing replaces what was typed, each time', async (_name, mode) => {
    const { controller, input, type } = field({ autovalidateMode: mode });
    // Two rounds matter: the first typed change still redraws, because it marks the field as
    // interacted. In the disabled mode the second does not, so the last drawn value is already
    // empty when the controller clears the text, and the input must be emptied all the same.
    for (const typed of ['ab', 'a']) {
      type(typed);
      expect(controller.text).toBe(typed);
      await act(() => {
        controller.setText('');
      });
      expect(input.value).toBe('');
    }
    type('xy');
    await act(() => {
      controller.setText('set elsewhere');
    });
    expect(input.value).toBe('set elsewhere');
  });

  it('has no label line with onlyField, and is then named by its hint or aria label', () => {
    // Rendered directly, since the helper finds its input by a label this field lacks.
    render(
      <ZVTextFormField controller={new TextController()} labelText="Hidden" onlyField hintText="Search" />,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Search' })).toBe(screen.getByPlaceholderText('Search'));
  });

  // Obscuring replaces only the type, so a numeric field keeps its numeric keyboard. A null mode
  // means the attribute is absent.
  it.each([
    ['text', undefined, 'text', null],
    ['number', undefined, 'text', 'numeric'],
    ['phone', undefined, 'tel', 'tel'],
    ['email', undefined, 'text', 'email'],
    ['number', true, 'password', 'numeric'],
  ] as const)(
    'keyboard %s (obscured: %s) gives type %s and inputmode %s',
    (keyboardType, obscure, type, mode) => {
      const { input } = field({ keyboardType, obscureText: obscure });
      expect(input.type).toBe(type);
      expect(input.getAttribute('inputmode')).toBe(mode);
    },
  );

  it('calls onSuffixTap from a named suffix button, and onTap from a read-only field', () => {
    const onSuffixTap = vi.fn();
    const onTap = vi.fn();
    const { input } = field({
      readOnly: true,
      onTap,
      suffix: <span>x</span>,
      suffixSize: 20,
      suffixLabel: 'Clear',
      onSuffixTap,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onSuffixTap).toHaveBeenCalledOnce();
    expect(input.readOnly).toBe(true);
    fireEvent.click(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    // One call from the click and one from Enter; the suffix button is a sibling of the input, so
    // its click adds none.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows the text before a 12 by 12 picture with prefixImagePath', () => {
    field({ controller: new TextController('+250'), prefixImagePath: 'vector_dropdown_arw.png' });
    // Found by class because this part is hidden from assistive technology; it repeats the text
    // that the input also holds as its value.
    const prefix = document.querySelector('.zv-field__prefix');
    expect(prefix?.textContent).toBe('+250');
    const picture = prefix?.querySelector('img[src="assets/images/vector_dropdown_arw.png"]') as HTMLElement;
    expect(picture).toBeTruthy();
  });
});
