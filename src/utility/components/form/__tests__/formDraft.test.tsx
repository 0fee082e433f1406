/*
 * Checks form drafts at two levels. The first group renders the form, changes it through its
 * labels and roles, and compares the result with what the drafts service holds, or saves a draft
 * first and looks at what the form starts with. The second group calls the two conversion
 * functions directly with tables of values. Stores are connected once before anything is drawn,
 * because the form controls read them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { connectStores } from '../../../../app/connectStores';
import { readDraft, saveDraft } from '../../../../core/services/drafts';
import EditProfileStore, { type FormField } from '../../../../signin/stores/EditProfileStore';
import { DynamicForm, type DynamicFormHandle, type DynamicFormProps } from '../DynamicForm';
import { draftOfForm, fieldsWithDraft } from '../formDraft';
import { everyTypeFields } from './fixtures';

// A server-described form kept as a draft: every change keeps it, a new form starts from it.

connectStores();

const DANA = { id: 501, user_type: 'DT' };
/**
 * The form gets this owner and name, and the tests pass the same pair to readDraft and saveDraft,
 * so both sides address one draft.
 */
const DRAFT = { owner: DANA, name: 'survey.9' };

function renderForm(fields: FormField[], props: Partial<DynamicFormProps> = {}) {
  let handle: DynamicFormHandle | undefined;
  // The given props are spread last, so a test can override the default ref and draft.
  const view = render(<DynamicForm fields={fields} onRef={(h) => (handle = h)} draft={DRAFT} {...props} />);
  // The handle is looked up when form() is called, after rendering has had the chance to set it.
  return { ...view, form: () => handle! };
}

beforeEach(() => {
  jest.useFakeTimers();
  EditProfileStore.resetStore();
  // A replaced property is put back by restoreAllMocks in afterEach.
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a form kept as a draft', () => {
  it('keeps the text, choices and selections as they change, never a password or a picture', () => {
    renderForm(everyTypeFields());
    fireEvent.changeText(screen.getByLabelText('Bio'), 'Writes compilers');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret-1');
    fireEvent.press(screen.getByRole('radio', { name: 'Veg' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cloud' }));
    fireEvent.press(screen.getByLabelText('Select a Size'));
    fireEvent.press(screen.getByText('L'));
    // Untouched presets are kept along with the changes, and the mobile number 5550100 comes back
    // as text. Pressing Cloud appends it to the preset AI and Data, hence that order. The rating,
    // date and badge count are expected to be absent too.
    expect(readDraft(DANA, DRAFT.name)).toEqual({
      first_name: 'Ada',
      bio: 'Writes compilers',
      email: 'ada@example.com',
      mobile: '5550100',
      meal: 'Veg',
      size: 'L',
      topics: ['AI', 'Data', 'Cloud'],
      industry: [7],
    });
  });

  it('starts from the draft kept before a reload, and tells its owner once', () => {
    // The draft has no first_name, so the preset Ada must survive beside the restored answers.
    saveDraft(DANA, DRAFT.name, { bio: 'Half a sentence', meal: 'Veg', topics: ['Cloud'], size: 'S', industry: [3] });
    const restored = jest.fn();
    const { form } = renderForm(everyTypeFields(), { onDraftRestored: restored });
    expect(form().getFormData()).toMatchObject({
      first_name: 'Ada',
      bio: 'Half a sentence',
      meal: 'Veg',
      topics: ['Cloud'],
      size: 'S',
      industry: [3],
    });
    expect(screen.getByRole('radio', { name: 'Veg' })).toBeChecked();
    expect(restored).toHaveBeenCalledTimes(1);
  });

  it('gives the draft to fields that arrive later (questions loaded after the form drew)', () => {
    saveDraft(DANA, DRAFT.name, { bio: 'Kept' });
    const restored = jest.fn();
    const view = renderForm([], { onDraftRestored: restored });
    // With no fields there is nothing to restore, so the owner must not be told yet.
    expect(restored).not.toHaveBeenCalled();
    view.rerender(
      <DynamicForm fields={everyTypeFields()} onRef={() => undefined} draft={DRAFT} onDraftRestored={restored} />,
    );
    expect(screen.getByLabelText('Bio')).toHaveDisplayValue('Kept');
    expect(restored).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing without a draft name', () => {
    render(<DynamicForm fields={everyTypeFields()} />);
    act(() => fireEvent.changeText(screen.getByLabelText('Bio'), 'typed'));
    expect(readDraft(DANA, DRAFT.name)).toBeUndefined();
  });
});

describe('the draft of a form, both ways', () => {
  const fields = everyTypeFields();

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'answers of the kept kinds only',
      { bio: 'x', secret: 'pw', photo: { name: 'a', data: 'b' }, overall: 3 },
      { bio: 'x' },
    ],
    ['lists of choices as they are', { topics: ['AI'], industry: [7] }, { topics: ['AI'], industry: [7] }],
    ['nothing of a name the form does not have', { other: 'x' }, {}],
  ])('keeps %s', (_label, values, kept) => {
    // The rating 3 is a number, yet it is dropped because its field type is not a kept one.
    expect(draftOfForm(fields, values as never)).toEqual(kept);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a text and a choice', { bio: 'Kept', meal: 'Veg' }, { bio: 'Kept', meal: 'Veg' }],
    ['a list for a list field only', { topics: 'AI', meal: ['Veg'] }, { topics: 'AI----Data', meal: 'Fish' }],
    ['nothing from a broken draft', 'not a record', {}],
    ['nothing for a password', { secret: 'pw' }, { secret: undefined }],
  ])('presets %s', (_label, draft, presets) => {
    // A checkbox takes only a list, so the text 'AI' is refused and 'AI----Data' stays; a radio
    // button refuses the list ['Veg'] and stays on Fish.
    const drafted = fieldsWithDraft(fields, draft);
    for (const [name, value] of Object.entries(presets)) {
      // Pairing the value with its name makes a failure show which field differed.
      expect([name, drafted.find((field) => field.name === name)?.value]).toEqual([name, value]);
    }
    // For the broken draft, which lists no presets, this length check is the sole assertion.
    expect(drafted).toHaveLength(fields.length);
  });
});
