import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { imagePickerDouble, resetImagePickerDouble } from '../../../../platform/imagePicker/double';
import GlobalStore from '../../../../global_store/GlobalStore';
import EditProfileStore from '../../../../signin/stores/EditProfileStore';
import { CustomDateTimePicker } from '../CustomDateTimePicker';
import { setStoreField } from '../formStores';
import { DynamicForm, type DynamicFormHandle } from '../DynamicForm';
import { everyTypeFields } from './fixtures';

beforeEach(() => {
  jest.useFakeTimers();
  EditProfileStore.resetStore();
  resetImagePickerDouble();
});

afterEach(() => jest.useRealTimers());

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('DynamicForm on the web', () => {
  it('takes every field type and hands the answers back through the handle', async () => {
    let form: DynamicFormHandle | undefined;
    render(<DynamicForm fields={everyTypeFields()} onRef={(h) => (form = h)} showRequiredLabel />);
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

    fireEvent.click(screen.getByLabelText('Select a Size'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'L' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByLabelText('Select a Size').textContent).toBe('L');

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
    expect(screen.getByLabelText('Select a Size').textContent).toBe('Please select your option');
    expect(screen.getByText('Add Image')).toBeTruthy();
  });
});

describe('CustomDateTimePicker on the web', () => {
  it('opens the date dialog and reports the confirmed date', () => {
    jest.setSystemTime(new Date('2025-06-10T13:30:00Z'));
    const flags = GlobalStore as unknown as { datePickerVisible?: boolean; timePickerVisible?: boolean };
    act(() => {
      setStoreField(flags, 'timePickerVisible', false);
      setStoreField(flags, 'datePickerVisible', true);
    });
    const onChangeDateValue = jest.fn();
    render(<CustomDateTimePicker isPickerVisible dateValue={new Date()} onChangeDateValue={onChangeDateValue} />);
    const days = screen.getByLabelText('Day');
    fireEvent.click(Array.from(days.querySelectorAll('[dir="auto"]')).find((n) => n.textContent === '12')!);
    fireEvent.click(screen.getByText('OK'));
    expect(onChangeDateValue).toHaveBeenCalledWith('set', new Date('2025-06-12T13:30:00Z'), 'datetime');
    expect(screen.queryByText('OK')).toBeNull();
  });
});
