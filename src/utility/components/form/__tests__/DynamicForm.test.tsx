/*
 * Tests the native form by rendering it from field descriptions, acting on it through
 * accessibility labels and roles, and reading the answers back through the handle that the form
 * passes to onRef. The answers are checked directly or fed to isFormValid together with a list of
 * required fields built from the same descriptions. Some state lives outside the component, in
 * EditProfileStore, GlobalStore, SurveyStore and the image picker double, so the profile store and
 * the picker double are reset before each test. Tests run as Android with fake timers unless a
 * nested set-up switches to iOS.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { isFormValid, type RequiredField } from '../../../../core/utils/alerts';
import GlobalStore from '../../../../global_store/GlobalStore';
import { imagePickerDouble, resetImagePickerDouble } from '../../../../platform/imagePicker/double';
import EditProfileStore, { type FormField } from '../../../../signin/stores/EditProfileStore';
import SurveyStore from '../../../../engagement/stores/SurveyStore';
import { DynamicForm, type DynamicFormHandle, type DynamicFormProps } from '../DynamicForm';
import { everyTypeFields } from './fixtures';
import { connectStores } from '../../../../app/connectStores';

// Runs once at module load, before the first test renders a form.
connectStores();

/**
 * The cast lets tests read and write store fields such as previousIndex and keyboardHeight by
 * plain name, without the store's own types.
 */
const globalStore = GlobalStore as unknown as Record<string, unknown>;

/**
 * Returns the render result plus the handle as it stood when the first render finished. A later
 * onRef call would not change `form`, so tests depend on that first handle reading current state.
 * Props are spread last and can override the earlier ones; replacing onRef here would leave the
 * handle unset and throw.
 */
function renderForm(fields: FormField[], props: Partial<DynamicFormProps> = {}) {
  let handle: DynamicFormHandle | undefined;
  const view = render(<DynamicForm fields={fields} onRef={(h) => (handle = h)} {...props} />);
  if (!handle) throw new Error('no handle');
  return { ...view, form: handle };
}

/**
 * Builds the validator's input in field order, with the label serving as the title used in
 * messages. The comparison is strict: only the number 1 marks a field as required, not true or
 * '1'.
 */
const requiredOf = (fields: FormField[]): RequiredField[] =>
  fields.filter((f) => f.required === 1).map((f) => ({ name: f.name, title: f.label, type: f.type }));

beforeEach(() => {
  jest.useFakeTimers();
  EditProfileStore.resetStore();
  resetImagePickerDouble();
  // Android is the default platform here; restoreAllMocks in afterEach puts the real value back.
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getFormData', () => {
  it('reports every known type from its presets and leaves out the badge field and unknown types', () => {
    const { form } = renderForm(everyTypeFields());
    expect(form.getFormData()).toEqual({
      first_name: 'Ada',
      bio: '',
      email: 'ada@example.com',
      mobile: '5550100',
      secret: '',
      meal: 'Fish',
      size: 'M',
      topics: ['AI', 'Data'],
      industry: [7],
      overall: 0,
      photo: { name: '', data: '' },
    });
    // The badge field's value goes to the store instead of the answers, and neither of the two
    // labels below is drawn.
    expect(EditProfileStore.badgeCount).toBe(4);
    expect(screen.queryByText('Events attended')).toBeNull();
    expect(screen.queryByText('When')).toBeNull();
    // Indexes count the field's own options from zero, so the preset 'M' in S, M, L is 1.
    expect(EditProfileStore.pickerselectedIndexObj).toEqual({ size: 1 });
  });

  it('reads typed text, presses and choices back', () => {
    const { form } = renderForm(everyTypeFields());
    fireEvent.changeText(screen.getByLabelText('Bio'), 'Writes compilers');
    fireEvent.press(screen.getByRole('radio', { name: 'Veg' }));
    // Topics start as AI and Data. Pressing AI removes it and Cloud is appended, which gives
    // ['Data', 'Cloud']; Health then adds its id 3 after the preset 7 in industry.
    fireEvent.press(screen.getByRole('checkbox', { name: 'AI' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cloud' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Health' }));
    // On Android the pressed entry becomes the answer at once, with no Confirm step as on iOS.
    fireEvent.press(screen.getByLabelText('Select a Size'));
    fireEvent.press(screen.getByText('L'));

    const values = form.getFormData();
    expect(values).toMatchObject({
      bio: 'Writes compilers',
      meal: 'Veg',
      size: 'L',
      topics: ['Data', 'Cloud'],
      industry: [7, 3],
    });
    expect(EditProfileStore.pickerselectedIndexObj.size).toBe(2);
    expect(EditProfileStore.profileChanged).toBe(true);
  });

  it('starts a "----" checkbox with both options ticked and an empty one with none', () => {
    renderForm([
      { type: 'checkbox', name: 'a', label: 'A', options: ['X', 'Y', 'Z'], value: 'X----Z' },
      { type: 'checkbox', name: 'b', label: 'B', options: ['P', 'Q'], value: '' },
    ]);
    // Boxes of both fields land in one list, so the expected ['X', 'Z'] also proves that P and Q
    // start unticked.
    const ticked = screen
      .getAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked)
      .map((box) => box.props.accessibilityLabel);
    expect(ticked).toEqual(['X', 'Z']);
  });

  it('clears every answer but the stars', () => {
    const { form } = renderForm(everyTypeFields());
    fireEvent.press(screen.getByRole('button', { name: 'Overall: 3 of 5' }));
    // fireEvent wraps itself in act, but a direct call on the handle does not, so the state
    // updates need this wrapper before the form is read again.
    act(() => form.clearFormData());
    expect(form.getFormData()).toEqual({
      first_name: '',
      bio: '',
      email: '',
      mobile: '',
      secret: '',
      meal: '',
      size: '',
      topics: [],
      industry: [],
      overall: 3,
      photo: { name: '', data: '' },
    });
    // An index of -1 stands for no option chosen, matching the empty answer for size.
    expect(EditProfileStore.pickerselectedIndexObj.size).toBe(-1);
    expect(screen.getByLabelText('First name').props.value).toBe('');
  });
});

describe('isFormValid with the form output', () => {
  it('walks the required fields in order until the form is complete', async () => {
    const fields = everyTypeFields();
    const required = requiredOf(fields);
    const { form } = renderForm(fields);
    // Reads the form afresh on each call, so every check sees the answers as they are after the
    // latest press.
    const check = () => isFormValid(form.getFormData(), required);

    // A rating of 0 counts as unanswered. The presets already satisfy the required fields that are
    // checked before it, so Overall is the first to fail.
    expect(check()).toEqual({ isValid: false, toastMessage: 'please select Overall' });
    fireEvent.press(screen.getByRole('button', { name: 'Overall: 4 of 5' }));
    expect(check().toastMessage).toBe('please select Photo');

    // The double must be primed before the press: the answer supplies the uri and file name, and
    // the entry in `files` under the same uri supplies the text that ends up as the photo's data.
    imagePickerDouble.libraryAnswer = {
      kind: 'picked',
      assets: [{ uri: 'file:///p/badge.jpg', fileName: 'badge.jpg' }],
    };
    imagePickerDouble.files['file:///p/badge.jpg'] = 'QUJD';
    fireEvent.press(screen.getByText('Add Image'));
    fireEvent.press(screen.getByText('Select from Gallery'));
    // The async act runs the timers due within 100 ms and also lets the promises of picking and
    // reading settle; without it the photo would still be empty below.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(form.getFormData().photo).toEqual({ name: 'badge.jpg', data: 'QUJD' });
    expect(check()).toEqual({ isValid: true, toastMessage: '' });

    // With nothing left unanswered, the remaining failure is one of format, which has its own
    // message instead of one built from the label.
    fireEvent.changeText(screen.getByLabelText('Email'), 'not-an-address');
    expect(check().toastMessage).toBe('Please enter a valid email.');
  });

  // Each row gives a name, a change to the fields before rendering, a step after rendering and the
  // expected message. Overall and Photo are unanswered in these forms too, so the messages also
  // show that validation stops at the first failing field in order.
  it.each([
    [
      'an emptied text field',
      (f: FormField[]) => f,
      () => fireEvent.changeText(screen.getByLabelText('First name'), ''),
      'please enter First name',
    ],
    [
      'a checkbox preset with the empty text',
      (f: FormField[]) => f.map((x) => (x.name === 'topics' ? { ...x, value: '' } : x)),
      () => undefined,
      'please select Topics',
    ],
    [
      'a select whose preset is none of its options, set back to the prompt entry',
      (f: FormField[]) => f.map((x) => (x.name === 'size' ? { ...x, value: 'XXL' } : x)),
      () => {
        // The drop-down already shows the prompt entry: another entry first, then back.
        fireEvent.press(screen.getByRole('menuitem', { name: 'L' }));
        // Returning to the prompt entry leaves the field unanswered; neither 'L' nor the preset
        // 'XXL' survives as the answer.
        fireEvent.press(screen.getByRole('menuitem', { name: 'Please select your option' }));
      },
      'please select Size',
    ],
  ])('refuses %s', (_label, shape, act_, message) => {
    // The required list is built from the reshaped fields, so the form and the validator work from
    // the same descriptions.
    const fields = shape(everyTypeFields());
    const { form } = renderForm(fields);
    act_();
    expect(isFormValid(form.getFormData(), requiredOf(fields)).toastMessage).toBe(message);
  });
});

describe('rating fields', () => {
  it('keeps one value per rating field', () => {
    const { form } = renderForm([
      { type: 'feedback_rating', name: 'content', label: 'Content' },
      { type: 'feedback_rating', name: 'speaker', label: 'Speaker' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Content: 2 of 5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Speaker: 5 of 5' }));
    expect(form.getFormData()).toEqual({ content: 2, speaker: 5 });
    // The value is the number of the pressed star, so with 2 of 5 the second star is marked
    // selected and the third is not.
    expect(screen.getByRole('button', { name: 'Content: 2 of 5' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Content: 3 of 5' }).props.accessibilityState.selected).toBe(false);
  });
});

describe('select on iOS', () => {
  // Runs after the outer beforeEach, so iOS replaces the Android value set there.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  const sizeField: FormField = { type: 'selectbox', name: 'size', label: 'Size', options: ['S', 'M', 'L'], value: '' };

  it('Cancel leaves an answer already chosen as it was', () => {
    const { form } = renderForm([sizeField]);
    fireEvent.press(screen.getByLabelText('Select a Size'));
    fireEvent.press(screen.getByText('L'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(form.getFormData().size).toBe('L');

    fireEvent.press(screen.getByLabelText('Select a Size'));
    // Opening the wheel records the index of the current answer, 2 for 'L', which is what Cancel
    // has to return to.
    expect(globalStore.previousIndex).toBe(2);
    // Moves the wheel without confirming, so the change to 'S' must be undone by Cancel in both
    // the answer and the stored index.
    fireEvent.press(screen.getByText('S'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(form.getFormData().size).toBe('L');
    expect(EditProfileStore.pickerselectedIndexObj.size).toBe(2);
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(within(screen.getByLabelText('Select a Size')).getByText('L')).toBeTruthy();
  });

  it('Cancel on an unanswered field keeps it empty, and a preset outside the options shows as it is', () => {
    const { form } = renderForm([sizeField, { ...sizeField, name: 'fit', label: 'Fit', value: 'Tall' }]);
    expect(within(screen.getByLabelText('Select a Fit')).getByText('Tall')).toBeTruthy();
    // Both an empty value and a preset missing from the options give -1, yet the preset text
    // 'Tall' still counts as the answer and is returned unchanged.
    expect(EditProfileStore.pickerselectedIndexObj).toEqual({ size: -1, fit: -1 });
    fireEvent.press(screen.getByLabelText('Select a Size'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(form.getFormData()).toEqual({ size: '', fit: 'Tall' });
  });

  it('shows a label or an option of the wrong kind as empty text', () => {
    // The `as never` casts let malformed data past the type checker, as a form definition arriving
    // at run time could carry it.
    renderForm([
      { type: 'textbox', name: 'nick', label: { en: 'Nick' } as never, value: '' },
      { ...sizeField, options: ['S', { m: 1 }, ['L']] as never },
    ]);
    fireEvent.press(screen.getByLabelText('Select a Size'));
    expect(screen.getByText('S')).toBeTruthy();
    // Plain string conversion would turn a record into '[object Object]' and ['L'] into 'L', so
    // the pattern catches both ways a wrong value could leak onto the screen.
    expect(screen.queryByText(/object|^L$/)).toBeNull();
  });

  it('Confirm without moving the wheel takes the first option', () => {
    const { form } = renderForm([sizeField]);
    fireEvent.press(screen.getByLabelText('Select a Size'));
    // The field is unanswered at this point, so Confirm has no earlier index to keep and falls to
    // 'S'.
    fireEvent.press(screen.getByText('Confirm'));
    expect(form.getFormData().size).toBe('S');
  });
});

describe('read-only and feedback forms', () => {
  it('shows choices as text and leaves out empty fields', () => {
    renderForm(
      [
        {
          type: 'checkbox',
          name: 'industry',
          label: 'Industry',
          isStatic: 1,
          options: [],
          value: [7, 3],
          valueNames: ['Energy', 'Health'],
        },
        { type: 'checkbox', name: 'topics', label: 'Topics', options: ['AI', 'Data'], value: 'AI----Data' },
        { type: 'radiobutton', name: 'meal', label: 'Meal', options: ['Veg'], value: 'Veg' },
        { type: 'textbox', name: 'bio', label: 'Bio', value: '' },
        { type: 'checkbox', name: 'none', label: 'None', options: ['A'], value: [] },
        { type: 'textarea', name: 'absent', label: 'Absent' },
      ],
      { isEditable: false, ignoreEmptyFields: true },
    );
    // The options list is empty here, so the ids 7 and 3 can only be shown through valueNames,
    // joined with a comma and a space.
    expect(screen.getByLabelText('Industry').props.value).toBe('Energy, Health');
    expect(screen.getByLabelText('Topics').props.value).toBe('AI, Data');
    expect(screen.getByLabelText('Meal').props.editable).toBe(false);
    // Three kinds of emptiness are covered: an empty text, an empty list and a value that is
    // absent altogether.
    for (const hidden of ['Bio', 'None', 'Absent']) expect(screen.queryByText(hidden)).toBeNull();
  });

  it.each([
    ['read-only', false],
    ['editable', true],
  ])('a long %s text area takes the height of its text, a one-line field keeps its own', (_label, isEditable) => {
    const bio = 'A long biography. '.repeat(40);
    renderForm(
      [
        { type: 'textarea', name: 'bio', label: 'Bio', value: bio },
        { type: 'email', name: 'mail', label: 'Mail', value: 'dana@example.com' },
      ],
      { isEditable },
    );
    // The style may be a nested array, and flatten merges it into one object so that the height in
    // effect can be read.
    const height = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).height;
    // The test renderer does no layout, so the content size is reported by hand. The text area
    // takes 240 as its height, while the email field has no such handler and gets no height.
    fireEvent(screen.getByLabelText('Bio'), 'contentSizeChange', { nativeEvent: { contentSize: { height: 240, width: 350 } } });
    expect(height('Bio')).toBe(240);
    expect(screen.getByLabelText('Mail').props.onContentSizeChange).toBeUndefined();
    expect(height('Mail')).toBeUndefined();
  });

  it('limits lengths in feedback mode and names the limit while focused', () => {
    renderForm(
      [
        { type: 'textbox', name: 'q1', label: 'Q1' },
        { type: 'email', name: 'q2', label: 'Q2' },
      ],
      { isFromSessionFeebBack: 1 },
    );
    // The limit depends on the field type: 4000 for a text box and 200 for an email.
    expect(screen.getByLabelText('Q1').props.maxLength).toBe(4000);
    expect(screen.getByLabelText('Q2').props.maxLength).toBe(200);
    fireEvent(screen.getByLabelText('Q2'), 'focus');
    expect(screen.getByText('This field must not be greater than 200 characters')).toBeTruthy();
    // Q1 has a limit as well but is not focused, so its hint must stay hidden.
    expect(screen.queryByText('This field must not be greater than 4000 characters')).toBeNull();
  });

  it('puts no limit and no hint outside feedback mode', () => {
    renderForm([{ type: 'textbox', name: 'q1', label: 'Q1' }]);
    fireEvent(screen.getByLabelText('Q1'), 'focus');
    expect(screen.getByLabelText('Q1').props.maxLength).toBeUndefined();
    expect(screen.queryByText(/must not be greater/)).toBeNull();
  });

  it('shows a submitted feedback form with its earlier answers and locked stars', () => {
    // Earlier answers arrive in field_data instead of value. In this read-only form the checkbox
    // answer comes back as the displayed text 'A, B', not as a list.
    const { form } = renderForm(
      [
        { type: 'textarea', name: 'q1', label: 'Q1', field_data: 'Great talk' },
        { type: 'checkbox', name: 'q2', label: 'Q2', options: ['A', 'B'], field_data: 'A----B' },
        { type: 'feedback_rating', name: 'q3', label: 'Q3', field_data: 4 },
      ],
      { isFromSessionFeebBack: 1, isFeedBackFormSubmitted: 1, isEditable: false },
    );
    expect(screen.getByLabelText('Q2').props.value).toBe('A, B');
    expect(form.getFormData()).toEqual({ q1: 'Great talk', q2: 'A, B', q3: 4 });
    // A press on a locked star must leave the stored 4 as it is.
    fireEvent.press(screen.getByRole('button', { name: 'Q3: 1 of 5' }));
    expect(form.getFormData().q3).toBe(4);
  });
});

describe('focus scrolling', () => {
  // Renders one field, pretends it sits at pageY with the given height, focuses it and returns the
  // scrollTo mock. The scroll view, its offset of 100 and the keyboard height of 300 are stored
  // before the focus event because the scroll target is worked out from them.
  function focusAt(pageY: number, height: number) {
    const scrollTo = jest.fn();
    SurveyStore.setScrollViewRef({ scrollTo } as never);
    SurveyStore.setCurrentYoffset(100);
    globalStore.keyboardHeight = 300;
    renderForm([{ type: 'textbox', name: 'q1', label: 'Q1' }]);
    const input = screen.getByLabelText('Q1');
    const instance = screen.UNSAFE_getByType(require('react-native').TextInput).instance as {
      measure: (cb: (...a: number[]) => void) => void;
    };
    // There is no native layout to measure, so the instance gets a stub that answers at once. The
    // last argument is the position on the screen, the fourth the field's height.
    instance.measure = (cb) => cb(0, 0, 200, height, 0, pageY);
    fireEvent(input, 'focus');
    // Scrolling waits on a timer after focus, so the mock is inspected only once time has moved
    // on.
    act(() => {
      jest.advanceTimersByTime(500);
    });
    // Drops the mock scroll view so that it does not carry over into a later test.
    SurveyStore.resetStore();
    return scrollTo;
  }

  it('scrolls a field the keyboard would cover above it', () => {
    const { height } = require('react-native').Dimensions.get('window');
    const scrollTo = focusAt(height - 100, 40);
    // In a window 1000 high the field spans 900 to 940 and the keyboard starts at 700, so it is
    // covered. The target is 100 + 900 - 300 = 700, the current offset plus the distance from the
    // keyboard's top edge.
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 100 + (height - 100) - 300, animated: true });
  });

  it('leaves a field well above the keyboard alone', () => {
    expect(focusAt(50, 40)).not.toHaveBeenCalled();
  });
});
