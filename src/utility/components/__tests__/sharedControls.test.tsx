/*
 * Renders the shared dialog, button row, text input, loader, tab bar and filter header one at a
 * time and checks what each draws and what it reports to its host. A test passes props, fires a
 * press or text change at an element found by text, role or test id, then reads the mock handler
 * or the rendered props. The checks also pin who owns which state: the tab bar keeps its own
 * selection, while the dialog, the text input and the filter header go on showing what the host
 * passed. The dialog is the one control rendered inside a store Provider, because its tests vary
 * the theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import React from 'react';
import { Modal, Text } from 'react-native';

import { ThemeColors } from '../../../core/theme/themeColors';
import { CustomButtons } from '../CustomButtons';
import { CustomDialog, type CustomDialogProps } from '../CustomDialog';
import { CustomFilterHeaderUI } from '../CustomFilterHeaderUI';
import { CustomLoader } from '../CustomLoader';
import { CustomTabs } from '../CustomTabs';
import { CustomTextInput } from '../CustomTextInput';

describe('CustomDialog', () => {
  // The store holds nothing but a theme, 0 unless a test passes another. The props are spread
  // last, so they can replace the defaults, as the hidden dialog does with visible false.
  function renderDialog(props: Partial<CustomDialogProps>, theme = 0) {
    return render(
      <Provider GlobalStore={{ theme }}>
        <CustomDialog visible dialogTitle="Forgot Password" {...props} />
      </Provider>,
    );
  }

  it('shows an input for every given value, an empty text included, in order under the explanation line', () => {
    renderDialog({
      textInputTitle: 'Enter your e-mail address',
      textInput1Value: '',
      textInput1Placeholder: 'Email',
      textInput3Value: 'x',
      textInput3Placeholder: 'OTP',
    });
    expect(screen.getByText('Enter your e-mail address')).toBeTruthy();
    // The value given for this input is '', so the dialog has to test for a missing value and not
    // for a falsy one; otherwise an input still waiting for its first character would not be
    // drawn.
    expect(screen.getByTestId('dialog-input-1').props.placeholder).toBe('Email');
    // Input 2 got no value and is skipped, yet input 3 keeps its own number. The ids follow the
    // prop names, not the position on screen.
    expect(screen.queryByTestId('dialog-input-2')).toBeNull();
    expect(screen.getByTestId('dialog-input-3').props.value).toBe('x');
  });

  it('hands the whole new text of each input to its own handler and masks secure inputs', () => {
    const onChangeText1 = jest.fn();
    const onChangeText2 = jest.fn();
    renderDialog({ textInput1Value: 'a', textInput2Value: '', textInput2Secure: true, onChangeText1, onChangeText2 });
    fireEvent.changeText(screen.getByTestId('dialog-input-2'), 'secret');
    expect(onChangeText2).toHaveBeenCalledWith('secret');
    expect(onChangeText1).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog-input-2').props.secureTextEntry).toBe(true);
    // Input 1 was given no secure flag, and toBe(false) is strict, so the dialog must pass a real
    // false here; undefined would fail.
    expect(screen.getByTestId('dialog-input-1').props.secureTextEntry).toBe(false);
  });

  test.each([
    ['both buttons', 'Submit', 'Cancel', ['Submit', 'Cancel']],
    ['second left out with ""', 'Submit', '', ['Submit']],
    ['no first button when empty', '', 'Cancel', ['Cancel']],
  ])('footer: %s', (_name, dialogButton1, dialogButton2, labels) => {
    renderDialog({ dialogButton1, dialogButton2 });
    // Counting by role catches a button drawn with an empty label, which looking up the expected
    // labels alone would miss.
    expect(screen.getAllByRole('button')).toHaveLength(labels.length);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it('reports button presses and outside touches but stays open', () => {
    const onPressButton1 = jest.fn();
    const onPressButton2 = jest.fn();
    const onTouchOutside = jest.fn();
    renderDialog({ dialogButton1: 'Submit', dialogButton2: 'Cancel', onPressButton1, onPressButton2, onTouchOutside });
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Cancel'));
    // Screen readers skip the backdrop beside the modal box; a finger still reaches it.
    fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
    expect(onPressButton1).toHaveBeenCalledTimes(1);
    expect(onPressButton2).toHaveBeenCalledTimes(1);
    expect(onTouchOutside).toHaveBeenCalledTimes(1);
    // The host still passes visible as true, so the title must survive all three presses. Closing
    // is left to the host's handlers.
    expect(screen.getByText('Forgot Password')).toBeTruthy();
  });

  it('draws nothing while not visible', () => {
    renderDialog({ visible: false });
    expect(screen.queryByText('Forgot Password')).toBeNull();
  });

  it('writes black text on the light box in the dark theme', () => {
    renderDialog({ textInputTitle: 'Line' }, 1);
    expect(screen.getByText('Line')).toHaveStyle({ color: ThemeColors.colorCodes.black });
  });
});

describe('CustomButtons', () => {
  it('reports the title of the pressed button, the same for two equal titles', () => {
    const onButtonPress = jest.fn();
    render(
      <CustomButtons
        buttonArray={[{ title: 'Accept' }, { title: 'Suggest' }, { title: 'Accept' }]}
        onButtonPress={onButtonPress}
      />,
    );
    const buttons = screen.getAllByRole('button');
    fireEvent.press(buttons[1]);
    fireEvent.press(buttons[2]);
    fireEvent.press(buttons[0]);
    // Each inner array is one call's full argument list, in press order. Pressing positions 1, 2,
    // 0 gives Suggest, Accept, Accept, so a host cannot tell the two Accept buttons apart, and an
    // extra argument such as an index would fail here.
    expect(onButtonPress.mock.calls).toEqual([['Suggest'], ['Accept'], ['Accept']]);
  });

  it('keeps a disabled button inert and dimmed', () => {
    const onButtonPress = jest.fn();
    render(<CustomButtons buttonArray={[{ title: 'Join', isDisable: true }]} onButtonPress={onButtonPress} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onButtonPress).not.toHaveBeenCalled();
    // Ignoring the press is not enough: the button must also expose its disabled state on the
    // element, which is what this matcher reads.
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  it('sizes buttons by flexValue, absent or 0 counting as 1', () => {
    render(
      <CustomButtons buttonArray={[{ title: 'A', flexValue: 2 }, { title: 'B', flexValue: 0 }, { title: 'C' }]} />,
    );
    const [a, b, c] = screen.getAllByRole('button');
    expect(a).toHaveStyle({ flex: 2 });
    // A flex of 0 would leave B no share of the row, so it falls back to 1. With 2, 1 and 1 there
    // are four parts: A takes two of them, B and C one each.
    expect(b).toHaveStyle({ flex: 1 });
    expect(c).toHaveStyle({ flex: 1 });
  });

  it('renders an empty row without buttons', () => {
    render(<CustomButtons />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('CustomTextInput', () => {
  it('hands the whole new text over and shows what the host passes back', () => {
    const onChangeText = jest.fn();
    render(<CustomTextInput value="ab" placeholder="Email" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('Email');
    fireEvent.changeText(input, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    // The host did not render again with 'abc', so the field must still hold 'ab'. The input keeps
    // no text of its own.
    expect(input.props.value).toBe('ab');
    // React Native capitalises the start of sentences by default, which would alter a typed e-mail
    // address.
    expect(input.props.autoCapitalize).toBe('none');
    expect(input.props.placeholderTextColor).toBe(ThemeColors.colorCodes.gray);
  });

  it('centres and underlines by default; a given style replaces that whole', () => {
    const { rerender } = render(<CustomTextInput placeholder="Key" />);
    expect(screen.getByPlaceholderText('Key')).toHaveStyle({ textAlign: 'center', borderBottomWidth: 1 });
    rerender(<CustomTextInput placeholder="Key" style={{ height: 120 }} allowMultiline textAlignVertical="top" />);
    const input = screen.getByPlaceholderText('Key');
    // Merging the given style over the default would leave the centring and the underline in
    // place. A host that passes a style therefore has to bring every rule it wants, not just the
    // height.
    expect(input).not.toHaveStyle({ textAlign: 'center' });
    expect(input).not.toHaveStyle({ borderBottomWidth: 1 });
    expect(input.props.multiline).toBe(true);
    expect(input.props.textAlignVertical).toBe('top');
  });

  it('masks password fields', () => {
    render(<CustomTextInput placeholder="Password" secureTextEntry />);
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('CustomLoader', () => {
  it('is a full-screen modal by default, with the title above the spinner', () => {
    render(<CustomLoader title="Downloading..." />);
    // Looked up by component type, because a mounted Modal is exactly what separates this form
    // from the inline one further down.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByText('Downloading...')).toBeTruthy();
  });

  it('shows the spinner alone without a title', () => {
    render(<CustomLoader />);
    // Searching for the Text type also finds an empty Text, so this proves that no title element
    // is mounted at all, not merely that nothing is readable.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
  });

  it('can leave the header uncovered, blocking only below it', () => {
    render(<CustomLoader coverHeader={false} topInset={88} />);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // The inline form starts at topInset, here 88, and stretches to the bottom edge. The 88 points
    // above it stay free for the header, which a Modal would have covered.
    expect(screen.getByTestId('custom-loader-inline')).toHaveStyle({ position: 'absolute', top: 88, bottom: 0 });
  });
});

describe('CustomTabs', () => {
  const tabs = ['Received', 'Sent', 'Booked'];

  it('reports each press by index, also on the selected tab, and selects the pressed tab', () => {
    const onTabChange = jest.fn();
    render(<CustomTabs tabOptions={tabs} onTabChange={onTabChange} onSelectIndex={1} />);
    expect(screen.getByRole('tab', { name: 'Sent' })).toBeSelected();
    fireEvent.press(screen.getByText('Booked'));
    fireEvent.press(screen.getByText('Booked'));
    // The second press lands on a tab that is already selected and is still reported, so a host
    // must cope with repeats. The selection moved although the host never rendered again, so it
    // lives inside the control.
    expect(onTabChange.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByRole('tab', { name: 'Booked' })).toBeSelected();
  });

  it('keeps the selection when the host changes onSelectIndex later', () => {
    const { rerender } = render(<CustomTabs tabOptions={tabs} onSelectIndex={0} />);
    rerender(<CustomTabs tabOptions={tabs} onSelectIndex={2} />);
    // onSelectIndex only seeds the first selection. Going from 0 to 2 on a mounted tab bar changes
    // nothing; a host that needs another start has to mount the bar anew.
    expect(screen.getByRole('tab', { name: 'Received' })).toBeSelected();
  });

  test.each([
    [0, false],
    [3, true],
  ])('count %i on the first tab only', (meetingCount, shown) => {
    render(<CustomTabs tabOptions={tabs} meetingCount={meetingCount} />);
    expect(screen.queryAllByTestId('tab-count')).toHaveLength(shown ? 1 : 0);
    // The count is part of the tab's accessible name, so a screen reader hears 'Received, 3'. A
    // count of 0 draws no badge, and the other two tabs never get one.
    if (shown) expect(screen.getByRole('tab', { name: 'Received, 3' })).toBeTruthy();
  });

  it('renders an empty row without titles', () => {
    render(<CustomTabs tabOptions={[]} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('CustomFilterHeaderUI', () => {
  // Both lists have two entries and differ only in whether they contain 2, so the arrow must
  // depend on membership of the index, not on the length of the list.
  test.each([
    [[0, 2], 'filter-arrow-up'],
    [[0, 1], 'filter-arrow-down'],
  ])('open categories %j give %s for index 2', (collapsedViewIndex, arrow) => {
    render(<CustomFilterHeaderUI index={2} category="Industry" collapsedViewIndex={collapsedViewIndex} />);
    expect(screen.getByTestId(arrow)).toBeTruthy();
  });

  it('only reports the press; the host owns the open list', () => {
    const onPress = jest.fn();
    const open: number[] = [];
    render(<CustomFilterHeaderUI index={1} category="Industry" collapsedViewIndex={open} onPress={onPress} />);
    fireEvent.press(screen.getByText('Industry'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The component received this very array, so an entry pushed into it would show up here. The
    // arrow stays down until the host renders again with a list that holds index 1.
    expect(open).toEqual([]);
    expect(screen.getByTestId('filter-arrow-down')).toBeTruthy();
  });

  it('treats 0 margins as the defaults', () => {
    render(
      <CustomFilterHeaderUI index={0} category="Aims" collapsedViewIndex={[]} marginHorizontal={0} marginRight={0} />,
    );
    // 0 counts as not given, so 15 and 5 apply. A host cannot remove these margins by passing 0.
    expect(screen.getByRole('button')).toHaveStyle({ marginHorizontal: 15 });
    expect(screen.getByText('Aims')).toHaveStyle({ marginRight: 5 });
  });
});
