/*
 * Opens the profile editor on a hand-built store and checks whether its fields start from unsaved
 * entries or from the server's values. The store gets its form fields, the kept entries and a
 * picked picture before the screen is rendered, because the start values are settled on opening.
 * The same store is handed back so that a test can see what opening did to the picture.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetConferenceConfig } from '../../core/config/conferenceConfig';
import { EditProfile, type EditProfileGlobalStore, type EditProfileProps } from '../screens/EditProfile';
import { connectStores } from '../../app/connectStores';
import { EditProfileStoreClass, type FormField } from '../stores/EditProfileStore';

jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

connectStores();

// The profile editor after a wizard save the server did not take: it starts from what was typed.

const FIELDS: FormField[] = [
  { type: 'textbox', name: 'Bio', label: 'Bio', value: 'From the server' },
  { type: 'textbox', name: 'City', label: 'Home city', value: '' },
];

const globalStore: EditProfileGlobalStore = {
  profile: '',
  setProfilePic: () => undefined,
  setShowModal: () => undefined,
};
const navigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  dispatch: jest.fn(),
  replace: jest.fn(),
  canGoBack: () => true,
} as unknown as EditProfileProps['navigation'];

function open(kept: Record<string, string> | undefined) {
  const store = new EditProfileStoreClass({
    isLoggedInUserIsSR: () => false,
    setProfilePic: () => undefined,
    setIs24HourSelected: () => undefined,
  });
  store.customFields = FIELDS;
  // Passing undefined stands for an editor opened normally; the picture below is set in both
  // cases, so only the kept entries can decide its fate.
  store.keepUnsavedEntries(kept);
  store.setNewPicture('file:///picked.jpg', 'picked.jpg', 'BASE64');
  // The bare screen without its store injection, so that the stores made here reach it as plain
  // props.
  const Screen = EditProfile.wrappedComponent;
  render(<Screen navigation={navigation} EditProfileStore={store} GlobalStore={globalStore} />);
  return store;
}

beforeEach(() => resetConferenceConfig());

describe('the profile editor', () => {
  it.each([
    ['with entries kept from a failed save', { Bio: 'Here for the hallway track', City: 'Lisbon' }],
    ['without any', undefined],
  ])('opened %s', (_label, kept) => {
    const store = open(kept);
    expect(screen.getByLabelText('Bio').props.value).toBe(kept?.Bio ?? 'From the server');
    // With kept entries this expects "Lisbon"; without them the server's empty value, not a
    // missing one.
    expect(screen.getByLabelText('Home city').props.value).toBe(kept?.City ?? '');
    // the kept picture belongs to the kept entries; otherwise the editor starts without a new one
    expect(store.tempProfileImage).toBe(kept ? 'file:///picked.jpg' : '');
  });
});
