/*
 * Renders the preview with a fake navigation and checks that the camera and microphone switches
 * decide what is handed to the video room. The hall id and both session times from the route must
 * arrive there unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PreviewScreen } from '../screens/PreviewScreen';

/**
 * Returns the navigation double, whose mocks are the way the tests see where the screen went.
 */
function open() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <PreviewScreen
      navigation={navigation}
      route={{ params: { meetingHallId: 'session_77', sessionTiming: 1000, sessionEndsAt: 5000 } }}
      GlobalStore={{ userName: 'Dana Delegate' }}
    />,
  );
  return navigation;
}

describe('the breakout preview', () => {
  it('starts with camera and microphone on, and joins with what was chosen', () => {
    const navigation = open();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Turn camera off'));
    fireEvent.press(screen.getByLabelText('Mute microphone'));
    // With the camera off the user's name takes the place of the preview.
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.getByText('Dana Delegate')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Join'));
    expect(navigation.navigate).toHaveBeenCalledWith('TwilioScreen', {
      isAudioEnabled: false,
      isVideoEnabled: false,
      meetingHallId: 'session_77',
      videoConf: 1,
      sessionTiming: 1000,
      sessionEndsAt: 5000,
    });
  });

  // A newly mounted screen does not remember the switches turned off in the test before.
  it('opens again with both on, and goes back', () => {
    const navigation = open();
    expect(screen.getByLabelText('Turn camera off')).toBeTruthy();
    expect(screen.getByLabelText('Mute microphone')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
