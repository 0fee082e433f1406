/*
 * Tests the form and the date and time dialog as they behave in a browser, using DOM events and
 * real input and select elements. The form half fills in a complete set of fields, compares the
 * answers from the handle and then clears them. The dialog half opens the picker through flags in
 * GlobalStore, edits the input and checks what the callback receives. Its results depend on a
 * fixed clock, the device time zone and the conference time zone, so the clock and conference zone
 * are set before each dialog test and the zone is put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { imagePickerDouble, resetImagePickerDouble } from '../../../../platform/imagePicker/double';
import { ConferenceConfig } from '../../../../core/config/conferenceConfig';
import GlobalStore from '../../../../global_store/GlobalStore';
import EditProfileStore from '../../../../signin/stores/EditProfileStore';
import { CustomDateTimePicker } from '../CustomDateTimePicker';
import { setStoreField } from '../formStores';
import { DynamicForm, type DynamicFormHandle } from '../DynamicForm';
import { everyTypeFields } from './fixtures';
import { connectStores } from '../../../../app/connectStores';

connectStores();

// the browser's own date, time and select fields, not the doubles the Jest set-up maps
jest.unmock('../../../../platform/dateTimePicker');
// Jest's transform hoists unmock calls above the imports, so they take effect before the
// components load these modules, although they are written further down.
jest.unmock('../../../../platform/selectPicker');

beforeEach(() => {
  jest.useFakeTimers();
  EditProfileStore.resetStore();
  resetImagePickerDouble();
});

afterEach(() => jest.useRealTimers());

/**
 * Sets the whole text in one change event, not key by key.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('DynamicForm on the web', () => {
  it('takes every field type and hands the answers back through the handle', async () => {
    let form: DynamicFormHandle | undefined;
    render(<DynamicForm fields={everyTypeFields()} onRef={(h) => (form = h)} showRequiredLabel />);
    // One star is drawn per required field, and the fixture has six of them.
    expect(screen.getAllByText('*')).toHaveLength(6);

    type('First name', 'Grace');
    type('Bio', 'Admiral');
    type('Email', 'grace@example.com');
    type('Mobile', '5550199');
    type('Password', 'hunter22');
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('password');
    fireEvent.click(screen.getByRole('radio', { name: 'Veg' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Cloud' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'AI' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Health' }));

    // This element is kept and read again after clearing, so the select must stay mounted
    // throughout.
    const size = screen.getByRole('combobox', { name: 'Select a Size' }) as HTMLSelectElement;
    expect(Array.from(size.options).map((o) => o.text)).toEqual(['Please select your option', 'S', 'M', 'L']);
    // Option values are zero-based positions in the field's own options, and the prompt entry does
    // not count. The value '2' is therefore 'L', although it stands fourth in the list.
    fireEvent.change(size, { target: { value: '2' } });
    expect(size.selectedOptions[0].text).toBe('L');

    fireEvent.click(screen.getByRole('button', { name: 'Overall: 4 of 5' }));

    imagePickerDouble.libraryAnswer = {
      kind: 'picked',
      assets: [{ uri: 'blob:http://localhost/1', fileName: 'me.png' }],
    };
    imagePickerDouble.files['blob:http://localhost/1'] = 'iVBORw0K';
    fireEvent.click(screen.getByText('Add Image'));
    fireEvent.click(screen.getByText('Select from Gallery'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // The button text changes from Add Image to Delete Image once a photo is held, so this
    // confirms that the pick and the read have finished.
    expect(screen.getByText('Delete Image')).toBeTruthy();

    expect(form?.getFormData()).toEqual({
      first_name: 'Grace',
      bio: 'Admiral',
      email: 'grace@example.com',
      mobile: '5550199',
      secret: 'hunter22',
      meal: 'Veg',
      size: 'L',
      topics: ['Data', 'Cloud'],
      industry: [7, 3],
      overall: 4,
      photo: { name: 'me.png', data: 'iVBORw0K' },
    });
    expect(EditProfileStore.profileChanged).toBe(true);
    expect(EditProfileStore.badgeCount).toBe(4);
    expect(screen.queryByLabelText('Events attended')).toBeNull();

    act(() => form?.clearFormData());
    expect((screen.getByLabelText('First name') as HTMLTextAreaElement).value).toBe('');
    // Clearing moves the select back to the prompt entry and not to its preset 'M'.
    expect(size.selectedOptions[0].text).toBe('Please select your option');
    expect(screen.getByText('Add Image')).toBeTruthy();
  });
});

describe('CustomDateTimePicker on the web', () => {
  // The cast makes the zone writable. The object is shared, so the original value is saved here
  // for afterEach to restore.
  const config = ConferenceConfig as unknown as { conference_timezone: string };
  const originalZone = config.conference_timezone;
  const flags = GlobalStore;
  // The store flags decide which dialog is shown, date or time. Changing them can re-render a
  // mounted picker, hence the act.
  const open = (date: boolean, time: boolean) =>
    act(() => {
      setStoreField(flags, 'timePickerVisible', time);
      setStoreField(flags, 'datePickerVisible', date);
    });

  // Runs after the file's own beforeEach; setSystemTime works only once fake timers are installed
  // there.
  beforeEach(() => {
    // 09:30 in New York; 15:30 on the device (Europe/Berlin).
    jest.setSystemTime(new Date('2025-06-10T13:30:00Z'));
    config.conference_timezone = 'America/New_York';
    GlobalStore.setIs24HourSelected(true);
  });

  afterEach(() => {
    config.conference_timezone = originalZone;
    open(false, false);
  });

  it('shows the date in the conference zone within the bounds and reports the confirmed date', () => {
    open(true, false);
    const onChangeDateValue = jest.fn();
    render(
      <CustomDateTimePicker
        isPickerVisible
        dateValue={new Date('2025-06-11T02:30:00Z')}
        minimumDateValue={new Date('2025-06-01T12:00:00Z')}
        maximumDateValue={new Date('2025-06-20T12:00:00Z')}
        onChangeDateValue={onChangeDateValue}
      />,
    );
    // 02:30 UTC on the 11th is still the 10th in New York.
    const field = screen.getByLabelText('Date') as HTMLInputElement;
    // Both bounds lie at noon UTC, 08:00 in New York, so their days agree in the two zones and
    // only the value shows the shift.
    expect([field.value, field.min, field.max]).toEqual(['2025-06-10', '2025-06-01', '2025-06-20']);
    fireEvent.change(field, { target: { value: '2025-06-12' } });
    expect(screen.getByText('Thu, Jun 12,2025')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    // 22:30 in New York on the 12th.
    expect(onChangeDateValue).toHaveBeenCalledWith('set', new Date('2025-06-13T02:30:00Z'), 'datetime');
    // The dialog closes although the isPickerVisible prop is still true, so the prop alone does
    // not keep it open.
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('keeps a chosen date within the bounds, and Cancel reports the start as dismissed', () => {
    open(true, false);
    const onChangeDateValue = jest.fn();
    const start = new Date('2025-06-10T13:30:00Z');
    const max = new Date('2025-06-20T12:00:00Z');
    const { unmount } = render(
      <CustomDateTimePicker
        isPickerVisible
        dateValue={start}
        maximumDateValue={max}
        onChangeDateValue={onChangeDateValue}
      />,
    );
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '2025-07-01' } });
    fireEvent.click(screen.getByText('OK'));
    // 1 July lies past the maximum, so the callback gets the maximum itself, with its 12:00 UTC
    // and not the 13:30 of the start value.
    expect(onChangeDateValue).toHaveBeenLastCalledWith('set', max, 'datetime');
    unmount();

    // OK closed the first dialog, so the flags are set anew before a second one is rendered.
    open(false, false);
    open(true, false);
    render(<CustomDateTimePicker isPickerVisible dateValue={start} onChangeDateValue={onChangeDateValue} />);
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '2025-06-12' } });
    fireEvent.click(screen.getByText('Cancel'));
    // Cancel hands back the start value and discards the edit to 12 June. The mock is shared with
    // the first dialog, so only its last call is compared.
    expect(onChangeDateValue).toHaveBeenLastCalledWith('dismissed', start, 'datetime');
  });

  it('reads a date of the repeated autumn hour as its first occurrence', () => {
    open(true, false);
    const onChangeDateValue = jest.fn();
    // 01:30 EST on 1 November 2025 in New York.
    render(
      <CustomDateTimePicker
        isPickerVisible
        dateValue={new Date('2025-11-01T05:30:00Z')}
        onChangeDateValue={onChangeDateValue}
      />,
    );
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '2025-11-02' } });
    fireEvent.click(screen.getByText('OK'));
    // New York sets its clocks back on 2 November 2025, so 01:30 happens there at 05:30 UTC and
    // again at 06:30 UTC. The earlier instant is expected.
    expect(onChangeDateValue).toHaveBeenCalledWith('set', new Date('2025-11-02T05:30:00Z'), 'datetime');
  });

  it('starts the time dialog at the device time of day and shows the time in the 12-hour form', () => {
    GlobalStore.setIs24HourSelected(false);
    open(false, true);
    const onChangeTimeValue = jest.fn();
    render(
      <CustomDateTimePicker
        isPickerVisible
        dateValue={new Date('2024-01-01T02:00:00Z')}
        onChangeTimeValue={onChangeTimeValue}
      />,
    );
    const field = screen.getByLabelText('Time') as HTMLInputElement;
    // The start comes from the clock, 13:30 UTC or 15:30 in Berlin, not from dateValue and not
    // from the conference zone, where it is 09:30. The input keeps the 24-hour form while the text
    // beside it follows the store setting.
    expect(field.value).toBe('15:30');
    expect(screen.getByText('03:30 PM')).toBeTruthy();
    fireEvent.change(field, { target: { value: '16:45' } });
    expect(screen.getByText('04:45 PM')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    // The expected date is built in device time, with month 5 meaning June. The day is today's by
    // the fixed clock, not the one in dateValue.
    expect(onChangeTimeValue).toHaveBeenCalledWith('set', new Date(2025, 5, 10, 16, 45), 'datetime');
  });
});
