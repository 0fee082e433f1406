/*
 * Tests the radio buttons, the checkboxes and the image field on their own, outside a form. Each
 * component passes a handle to onRef, and the tests press rows or buttons and then read the value
 * through that handle. Alerts and the image picker are doubles that record what was asked of them,
 * so the image tests can check the order of calls as well as the result. The doubles and the
 * profile store are shared between tests and are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppImages } from '../../../../core/constants/appImages';
import { presented, pressButton, resetAlerts } from '../../../../platform/alert/double';
import { imagePickerDouble, resetImagePickerDouble } from '../../../../platform/imagePicker/double';
import EditProfileStore from '../../../../signin/stores/EditProfileStore';
import { CustomCheckbox, type CheckboxHandle, type CustomCheckboxProps } from '../CustomCheckbox';
import { CustomRadioButton, type RadioHandle } from '../CustomRadioButton';
import { ImageHandler, type ImageHandle } from '../ImageHandler';
import { connectStores } from '../../../../app/connectStores';

connectStores();

beforeEach(() => {
  jest.useFakeTimers();
  EditProfileStore.resetStore();
  resetImagePickerDouble();
  resetAlerts();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CustomRadioButton', () => {
  const records = [
    { option_id: 11, option: 'Morning' },
    { option_id: 12, option: 'Evening', option_title: 'Late' },
  ];

  it('takes `option` over `alreadySelectedValue` and shows a record heading', () => {
    // The assertion mark tells the compiler that onRef assigns the handle during render, before
    // its first use.
    let handle!: RadioHandle;
    render(
      <CustomRadioButton
        isArrayOfObj
        optionArray={records}
        option={12}
        alreadySelectedValue={11}
        onRef={(h) => (handle = h)}
      />,
    );
    // Ids are reported for records, so the answer is 12 and not the text 'Evening'. That text
    // names the row, while option_title is shown as a separate heading.
    expect(handle.getSelectedValue()).toBe(12);
    expect(screen.getByRole('radio', { name: 'Evening' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Late')).toBeTruthy();
  });

  it('reports nothing until pressed, keeps a choice pressed twice, and clears', () => {
    let handle!: RadioHandle;
    render(<CustomRadioButton optionArray={['A', 'B']} onRef={(h) => (handle = h)} />);
    expect(handle.getSelectedValue()).toBe('');
    fireEvent.press(screen.getByText('B'));
    // A second press on the chosen row must not clear it, unlike a checkbox.
    fireEvent.press(screen.getByText('B'));
    expect(handle.getSelectedValue()).toBe('B');
    expect(EditProfileStore.profileChanged).toBe(true);
    act(() => handle.clearSelectedValue());
    expect(handle.getSelectedValue()).toBe('');
  });
});

describe('CustomCheckbox', () => {
  // Returns a getter instead of the handle, so a handle passed by a later onRef call is the one
  // that gets read. Props come last and may replace the default options.
  function renderBox(props: Partial<CustomCheckboxProps>) {
    let handle!: CheckboxHandle;
    render(<CustomCheckbox optionArray={['A', 'B', 'C']} onRef={(h) => (handle = h)} {...props} />);
    return () => handle;
  }

  it('keeps the order of ticking and unticks in place', () => {
    const handle = renderBox({});
    // The list goes from ['C'] to ['C', 'A'] and then to ['A'], since the second press on C
    // removes it.
    for (const label of ['C', 'A', 'C']) fireEvent.press(screen.getByText(label));
    expect(handle().getSelectedValue()).toEqual(['A']);
    fireEvent.press(screen.getByText('C'));
    // Ticking C again appends it at the end; the order is that of ticking, not that of the
    // options.
    expect(handle().getSelectedValue()).toEqual(['A', 'C']);
    expect(EditProfileStore.profileChanged).toBe(true);
  });

  // A preset whose first entry is the empty text counts as no selection, even with 'A' after it.
  // For records the answer is the id, unless isCustom is set, which makes it the name.
  it.each([
    ['a preset led by the empty text', { alreadySelectedValues: ['', 'A'] }, [] as string[]],
    ['a record option by id', { isArrayOfObj: true, optionArray: [{ id: 5, name: 'Fintech' }] }, [5]],
    [
      'a record option by name with isCustom',
      { isArrayOfObj: true, isCustom: 1, optionArray: [{ id: 5, name: 'Fintech' }] },
      ['Fintech'],
    ],
  ])('reads %s', (_label, props, expected) => {
    const handle = renderBox(props as Partial<CustomCheckboxProps>);
    // The row that expects an empty list has no Fintech option to press and is read as rendered.
    if (expected.length) fireEvent.press(screen.getByText('Fintech'));
    expect(handle().getSelectedValue()).toEqual(expected);
  });

  it('labels aims by aim_name and clears', () => {
    const handle = renderBox({
      isArrayOfObj: true,
      isAims: true,
      optionArray: [{ id: 1, aim_name: 'Find investors' }],
      alreadySelectedValues: [1],
    });
    expect(screen.getByRole('checkbox', { name: 'Find investors' }).props.accessibilityState.checked).toBe(true);
    // Clearing also removes a tick that came from the preset, not only those made by pressing.
    act(() => handle().clearSelectedValue());
    expect(handle().getSelectedValue()).toEqual([]);
  });
});

describe('choice rows fed labels of the wrong kind', () => {
  // Server forms may send a record or a list where a label belongs: the row stays, its text is empty.
  const odd = [{ en: 'x' }, ['a', 'b'], null];

  // Each list holds one proper record followed by the three odd ones, whose ids run from 2 to 4 so
  // that they stay distinct.
  it.each([
    [
      'radio buttons',
      () => (
        <CustomRadioButton
          isArrayOfObj
          optionArray={
            [
              { option_id: 1, option: 'Fish' },
              ...odd.map((option, at) => ({ option_id: at + 2, option, option_title: option })),
            ] as never
          }
        />
      ),
      'radio',
    ],
    [
      'checkboxes',
      () => (
        <CustomCheckbox
          isArrayOfObj
          optionArray={[{ id: 1, name: 'Fish' }, ...odd.map((name, at) => ({ id: at + 2, name }))] as never}
        />
      ),
      'checkbox',
    ],
  ] as const)('%s draw every row and only texts', (_label, draw, role) => {
    render(draw());
    // Four rows in order, with an empty label for each odd value: the list is not joined to 'a,b'
    // and the missing label does not drop its row.
    expect(screen.getAllByRole(role).map((row) => row.props.accessibilityLabel)).toEqual(['Fish', '', '', '']);
    expect(screen.queryByText(/object/)).toBeNull();
  });
});

describe('ImageHandler', () => {
  const photo = { uri: 'file:///cache/p1.jpg', fileName: 'p1.jpg' };

  function renderField() {
    let handle!: ImageHandle;
    render(<ImageHandler onRef={(h) => (handle = h)} />);
    return () => handle;
  }

  // Opens the sheet and picks an entry. The sheet must be gone before time moves, and only then
  // are the timers run and the picker's promises given a chance to settle. Callers prime the
  // double first, because its answer is used during this wait.
  async function choose(entry: 'Open Camera' | 'Select from Gallery') {
    fireEvent.press(screen.getByText('Add Image'));
    fireEvent.press(screen.getByText(entry));
    expect(screen.queryByText(entry)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }

  // Looks up the image on each call, so it gives the source currently shown: the photo's uri or
  // the default picture.
  const preview = () => screen.getByTestId('image-field-preview').props.source;

  it('holds a photo from the gallery without asking for the camera, and deletes it on Yes only', async () => {
    imagePickerDouble.libraryAnswer = { kind: 'picked', assets: [photo] };
    imagePickerDouble.files[photo.uri] = 'AAEC';
    const handle = renderField();
    await choose('Select from Gallery');
    // The absence of 'permission' from the calls shows that the gallery path does not ask for
    // camera access.
    expect(imagePickerDouble.calls.map((c) => c.kind)).toEqual(['library', 'read']);
    expect(handle().getSelectedImage()).toEqual({ name: 'p1.jpg', data: 'AAEC' });
    expect(preview()).toEqual({ uri: photo.uri });

    fireEvent.press(screen.getByText('Delete Image'));
    expect(presented[0].message).toBe('Are you sure want to delete this image?');
    // Alerts are kept in the order they appeared, so the first deletion question is at index 0 and
    // the second at index 1. Pressing a button runs the component's callback, hence the act.
    act(() => pressButton(presented[0], 'No'));
    expect(handle().getSelectedImage().name).toBe('p1.jpg');

    fireEvent.press(screen.getByText('Delete Image'));
    act(() => pressButton(presented[1], 'Yes'));
    expect(handle().getSelectedImage()).toEqual({ name: '', data: '' });
    expect(preview()).toBe(AppImages.defaultImage);
    expect(screen.getByText('Add Image')).toBeTruthy();
  });

  it('opens the camera once permitted and refuses it otherwise', async () => {
    imagePickerDouble.cameraAnswer = { kind: 'picked', assets: [photo] };
    imagePickerDouble.files[photo.uri] = 'AAEC';
    // With permission refused, the flow stops after the request: an alert is shown and the camera
    // is not opened.
    imagePickerDouble.permission = false;
    const handle = renderField();
    await choose('Open Camera');
    expect(presented.map((a) => a.message)).toEqual(['Permission Not Granted']);
    expect(imagePickerDouble.calls.map((c) => c.kind)).toEqual(['permission']);

    imagePickerDouble.permission = true;
    await choose('Open Camera');
    // The call list keeps growing across both attempts. Permission is asked for again the second
    // time, and the earlier refusal is not remembered.
    expect(imagePickerDouble.calls.map((c) => c.kind)).toEqual(['permission', 'permission', 'camera', 'read']);
    expect(handle().getSelectedImage().data).toBe('AAEC');
  });

  // Cancelling stays silent and a picker error raises an alert. In the last row the pick itself
  // succeeds, but the double has no file entry for that uri, so the read yields nothing and no
  // alert follows.
  it.each([
    ['a cancelled pick', { kind: 'cancelled' as const }, [] as string[]],
    ['a picker error', { kind: 'error' as const, error: new Error('boom') }, ['Permission Not Granted']],
    [
      'a file that cannot be read',
      { kind: 'picked' as const, assets: [{ uri: 'file:///gone.jpg', fileName: 'gone.jpg' }] },
      [],
    ],
  ])('holds nothing after %s', async (_label, answer, alerts) => {
    // Keeps log output from the failing rows out of the test run; afterEach restores the real
    // function.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    imagePickerDouble.libraryAnswer = answer;
    const handle = renderField();
    await choose('Select from Gallery');
    expect(handle().getSelectedImage()).toEqual({ name: '', data: '' });
    expect(preview()).toBe(AppImages.defaultImage);
    expect(presented.map((a) => a.message)).toEqual(alerts);
  });

  it('closes the sheet on a tap outside without opening anything', () => {
    renderField();
    fireEvent.press(screen.getByText('Add Image'));
    fireEvent.press(screen.getByTestId('option-sheet-backdrop'));
    expect(screen.queryByText('Open Camera')).toBeNull();
    // The wait is longer than the 100 ms that suffices for a real choice, so an opening still
    // pending after the tap outside would show up in the calls.
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(imagePickerDouble.calls).toEqual([]);
  });
});
