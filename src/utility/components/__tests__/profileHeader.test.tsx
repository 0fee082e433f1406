/*
 * Checks the profile header and the row of image buttons it can show: which texts and pictures
 * appear, when the last-seen strip is drawn, and what a press reports. The strip depends on three
 * sources at once: the signed-in user in the global store, the conference configuration, and the
 * delegate and buttons passed as props. The first two are shared objects that tests change
 * directly, so every test starts from a reset configuration, reset colours and a signed-in "DT"
 * user. The button tests also cover the order in which tint colours are chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ConferenceConfig, resetConferenceConfig } from '../../../core/config/conferenceConfig';
import { AppImages } from '../../../core/constants';
import { ThemeColors, resetThemeColors } from '../../../core/theme/themeColors';
import GlobalStore from '../../../global_store/GlobalStore';
import { buttonTint, CustomImageButton, type ImageButtonRecord } from '../CustomImageButton';
import { CustomProfileView, type ProfileDelegate } from '../CustomProfileView';
import { connectStores } from '../../../app/connectStores';

connectStores();

function signIn(userType: string): void {
  // The write happens in an action so that mobx observers see one finished change. loginData is
  // replaced as a whole, so nothing of an earlier sign-in remains.
  runInAction(() =>
    Object.assign(GlobalStore as unknown as Record<string, unknown>, { loginData: { id: 1, user_type: userType } }),
  );
}

const chat: ImageButtonRecord = { title: 'chat', imageSource: AppImages.newChat };

beforeEach(() => {
  resetConferenceConfig();
  resetThemeColors();
  signIn('DT');
});

describe('CustomProfileView', () => {
  it('given only a picture shows the picture and no text line', () => {
    render(<CustomProfileView profileViewData={{ profile: 'https://cdn.test/me.png' }} />);
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'https://cdn.test/me.png' });
    // Counting Text elements proves more than looking for certain words: even an empty text line
    // would fail.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  it('shows the default picture for an address that is no image', () => {
    // The address has no image extension, unlike the one above ending in .png, so the bundled
    // default is shown instead of being requested.
    render(<CustomProfileView profileViewData={{ profile: 'https://cdn.test/me' }} />);
    expect(screen.getByTestId('profile-picture').props.source).toBe(AppImages.defaultProfileIcon);
  });

  it('shows the details in capitals, the industries joined and the events attended', () => {
    render(
      <CustomProfileView
        ProfileText="ME"
        profileViewData={{
          fullName: 'Ada Byron',
          desig: 'Engineer',
          company: 'Analytical',
          industry: ['Energy', 'Health'],
          badgeCount: 3,
        }}
      />,
    );
    // Name, designation and company are expected in capitals, but the industries keep their case
    // and are joined by a comma.
    ['ME', 'ADA BYRON', 'ENGINEER', 'ANALYTICAL', 'Energy, Health', '3', 'Events', 'Attended'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });

  it.each([[0], [undefined]])('shows no hexagon for a badge count of %p', (badgeCount) => {
    render(<CustomProfileView profileViewData={{ badgeCount }} />);
    expect(screen.queryByTestId('badge-hexagon')).toBeNull();
  });

  it('offers "Edit" with 1 and the camera badge with 2', () => {
    const onEditing = jest.fn();
    const modalHandler = jest.fn();
    const { rerender } = render(
      <CustomProfileView ProfileText="ME" showEdit={1} onEditing={onEditing} modalHandler={modalHandler} />,
    );
    fireEvent.press(screen.getByText('Edit'));
    expect(onEditing).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Change profile picture')).toBeNull();

    // The rerender updates the same mounted component, so this also checks that changing showEdit
    // from 1 to 2 removes "Edit" and does not merely add the camera badge.
    rerender(<CustomProfileView showEdit={2} onEditing={onEditing} modalHandler={modalHandler} />);
    expect(screen.queryByText('Edit')).toBeNull();
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    expect(modalHandler).toHaveBeenCalledWith(true);
  });

  describe('last-seen strip', () => {
    // show_last_seen is 0 here and the strip is still expected: the flag controls the button
    // inside the strip, not the strip itself.
    const shownDelegate: ProfileDelegate = { user_type: 'DT', show_last_seen: 0 };

    // One action button is passed by default because the strip is not drawn without any. The press
    // handler is returned so a test can check its calls.
    function show(delegate: ProfileDelegate, buttons: ImageButtonRecord[] = [chat], onPressLastSeen = jest.fn()) {
      render(<CustomProfileView buttonsArray={buttons} delegate={delegate} onPressLastSeen={onPressLastSeen} />);
      return onPressLastSeen;
    }

    it('shows "Not Available" without a last location, and the location when known', () => {
      show(shownDelegate);
      expect(screen.getByText('Not Available')).toBeTruthy();
      // The first tree is removed before the second render, so the location can only come from the
      // new one.
      screen.unmount();
      show({ ...shownDelegate, last_location: 'Hall B' });
      expect(screen.getByText('Hall B')).toBeTruthy();
    });

    it('offers the last-seen button when the delegate detail allows it', () => {
      ConferenceConfig.app_settings.last_seen_text = 'Where was I seen?';
      const delegate = { ...shownDelegate, show_last_seen: 1 };
      const onPress = show(delegate);
      fireEvent.press(screen.getByText('Where was I seen?'));
      // The handler receives the delegate itself, so the host needs no lookup to know whose
      // location was asked for.
      expect(onPress).toHaveBeenCalledWith(delegate);
    });

    it('counts an absent tracking setting as on', () => {
      // Only a setting that is present and off hides the strip; the table below covers that with
      // 0. A truthiness check on the setting would break this case.
      delete ConferenceConfig.app_settings.last_seen_tracking;
      show(shownDelegate);
      expect(screen.getByTestId('last-seen-strip')).toBeTruthy();
    });

    // Each row spoils a single condition and leaves the others as in the cases where the strip is
    // shown, so a failure points to the condition that was lost.
    it.each([
      ['a representative signed in', () => signIn('SR'), shownDelegate, [chat]],
      ['a shown user who is no delegate', () => {}, { ...shownDelegate, user_type: 'SR' }, [chat]],
      ['no action icons', () => {}, shownDelegate, []],
      ['tracking off', () => (ConferenceConfig.app_settings.last_seen_tracking = 0), shownDelegate, [chat]],
      ['the feature off', () => (ConferenceConfig.feature_list.feat_last_seen = 0), shownDelegate, [chat]],
    ])('is not shown for %s', (_name, arrange, delegate, buttons) => {
      // This runs inside the test, after the shared reset; applied any earlier, its change would
      // be wiped out. It must also come before the render.
      arrange();
      show(delegate, buttons);
      expect(screen.queryByTestId('last-seen-strip')).toBeNull();
    });
  });
});

describe('CustomImageButton', () => {
  // Two records share a title, so the title cannot serve as a unique key or tell the two apart in
  // the callback. The first gets its label from the title, the second from its own
  // accessibilityLabel.
  it('reports the title of the pressed button, the same for the same title, and ignores disabled ones', () => {
    const onButtonPress = jest.fn();
    render(
      <CustomImageButton
        dimensions={{ height: 30, width: 30 }}
        onButtonPress={onButtonPress}
        buttonArray={[
          { title: 'meeting', imageSource: AppImages.newMeeting },
          { title: 'meeting', imageSource: AppImages.newMeeting, accessibilityLabel: 'Another meeting' },
          { title: 'chat', imageSource: AppImages.newChat, isDisable: true },
        ]}
      />,
    );
    fireEvent.press(screen.getByLabelText('Meeting'));
    fireEvent.press(screen.getByLabelText('Another meeting'));
    fireEvent.press(screen.getByLabelText('Chat'));
    // Three presses but two calls: the disabled button adds none.
    expect(onButtonPress.mock.calls).toEqual([['meeting'], ['meeting']]);
  });

  it('reaches the minimum touch size around small icons', () => {
    render(<CustomImageButton dimensions={{ height: 30, width: 30 }} buttonArray={[chat]} />);
    // The missing size is split over both sides: 30 + 7 + 7 = 44 in each direction.
    expect(screen.getByLabelText('Chat').props.hitSlop).toEqual({ top: 7, bottom: 7, left: 7, right: 7 });
  });

  // The rows give the precedence: own colour, row colour, then the secondary or the tab colour of
  // the theme. A second image switches the own colour off, so "orange" gives way to "green".
  it.each([
    ['the row colour first', { title: 'a' }, 'green', 'green'],
    ['the own colour over the row colour', { title: 'a', iconColor: 'orange' }, 'green', 'orange'],
    ['no own colour with a second image', { title: 'a', iconColor: 'orange', showSecondImage: true }, 'green', 'green'],
    ['the secondary colour when asked', { title: 'a', isButtonTextColor: true }, undefined, 'secondary'],
    ['else the tab colour', { title: 'a' }, undefined, 'tab'],
  ])('tints with %s', (_name, record, rowColor, expected) => {
    const colors = ThemeColors.colorCodes;
    // The table holds words for theme colours, and the values are looked up here, after the reset.
    // An expected value that is not a key, such as "green", is compared as it stands.
    const named: Record<string, string | undefined> = {
      secondary: colors.secondary_color,
      tab: colors.button_tab_color,
    };
    expect(buttonTint(record as ImageButtonRecord, rowColor)).toBe(named[expected] ?? expected);
  });

  it('draws the second image over the icon in the tab colour', () => {
    render(
      <CustomImageButton
        dimensions={{ height: 35, width: 35 }}
        buttonArray={[
          { title: 'a', imageSource: AppImages.program, showSecondImage: true, secondImage: AppImages.circle },
        ]}
      />,
    );
    // The search by props can match several layers of the same image, so the first match is taken
    // and its style flattened.
    const overlay = screen.UNSAFE_getAllByProps({ source: AppImages.circle })[0];
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      left: 2,
      width: 30,
      height: 60,
      tintColor: ThemeColors.colorCodes.button_tab_color,
    });
  });
});
