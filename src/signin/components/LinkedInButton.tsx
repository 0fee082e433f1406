import { inject, observer } from 'mobx-react';
import React, { Component } from 'react';
import { StyleSheet } from 'react-native';

import { AppConstants, ASYNC_STORAGE_KEYS } from '../../core/constants';
import { getAsync, removeAsync, setAsync } from '../../core/services/keyValueStorage';
import { ThemeColors } from '../../core/theme/themeColors';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { linkedin, type LinkedInClient } from '../../platform/linkedin';
import { CustomButtons } from '../../utility/components/CustomButtons';
import type { LinkedInData } from '../stores/RegisterStore';

// "Connect with Linkedin": reads the member's names, e-mail address and picture
// with a stored LinkedIn token, or asks the host to open LinkedIn's
// authorisation first.

type LinkedInTokenStore = Pick<GlobalStoreClass, 'setLinkedinToken'>;

export interface LinkedInButtonProps {
  /** Tapped without a stored token: the host calls `open`. */
  onButtonPress: () => void;
  getUserData: (data: LinkedInData) => void;
  toggleLoader: (flag: boolean) => void;
  /** Receives the button once shown, nothing once gone. */
  onRef?: (handle: LinkedInButtonHandle | null) => void;
  GlobalStore?: LinkedInTokenStore;
}

export interface LinkedInButtonHandle {
  open(): void;
}

const FETCH_FAILED = 'Unable to fetch details';

/** The client settings handed to the authorisation. */
function linkedInClient(): LinkedInClient {
  return {
    clientId: AppConstants.CLIENT_ID,
    clientSecret: AppConstants.CLIENT_SECRET,
    scopes: AppConstants.LINKEDIN_PERMISSION,
    redirectUri: AppConstants.REDIRECT_URI,
    oauthUrl: AppConstants.OAUTH_URL,
  };
}

export interface LinkedInRoad {
  props: Pick<LinkedInButtonProps, 'onButtonPress' | 'getUserData' | 'toggleLoader'>;
  store: LinkedInTokenStore;
}

/** Reads the profile with the token; a token LinkedIn refuses is forgotten and the authorisation offered again. */
async function readWithToken(road: LinkedInRoad, token: string): Promise<void> {
  const { props, store } = road;
  props.toggleLoader(true);
  void setAsync(ASYNC_STORAGE_KEYS.LINKEDIN_TOKEN, token);
  store.setLinkedinToken(token);
  let rejected = false;
  try {
    const result = await linkedin.readProfile(token, AppConstants.API_URL);
    if (result.type === 'profile') {
      props.getUserData({ ...result.profile, access_token: token });
    } else {
      console.log(FETCH_FAILED, result.type === 'failed' ? result.message : 'token refused');
      rejected = result.type === 'rejected';
    }
  } catch (error) {
    console.log(FETCH_FAILED, error);
  } finally {
    props.toggleLoader(false);
  }
  if (rejected) {
    // every later tap would fail with it until logout: drop it and sign in to LinkedIn again
    await removeAsync(ASYNC_STORAGE_KEYS.LINKEDIN_TOKEN);
    store.setLinkedinToken('');
    props.onButtonPress();
  }
}

/** A tap: the stored token when there is one, else the host opens the authorisation. */
export async function pressButton(road: LinkedInRoad): Promise<void> {
  const stored = await getAsync(ASYNC_STORAGE_KEYS.LINKEDIN_TOKEN);
  if (typeof stored === 'string' && stored !== '') await readWithToken(road, stored);
  else road.props.onButtonPress();
}

/** LinkedIn's authorisation; its token is read at once, a cancel or failure ends quietly. */
export async function openAuthorization(road: LinkedInRoad): Promise<void> {
  const result = await linkedin.authorize(linkedInClient());
  if (result.type === 'token') await readWithToken(road, result.accessToken);
  else if (result.type === 'error') console.log('LinkedIn authorisation failed', result.message);
}

function run(work: Promise<void>): void {
  void work.catch((error: unknown) => console.warn('LinkedIn step failed', error));
}

class LinkedInButtonView extends Component<LinkedInButtonProps> implements LinkedInButtonHandle {
  private get road(): LinkedInRoad {
    return { props: this.props, store: this.props.GlobalStore ?? DefaultGlobalStore };
  }

  override componentDidMount(): void {
    this.props.onRef?.(this);
  }

  override componentWillUnmount(): void {
    this.props.onRef?.(null);
  }

  open(): void {
    run(openAuthorization(this.road));
  }

  override render() {
    const colors = ThemeColors.colorCodes;
    return (
      <CustomButtons
        buttonArray={[{ title: AppConstants.BUTTON_TEXTS.LINKEDIN_LOGIN }]}
        onButtonPress={() => run(pressButton(this.road))}
        buttonColor={colors.button_tab_color}
        textColor={colors.button_text_color}
        borderRadiusAvailable
        style={styles.row}
      />
    );
  }
}

export const LinkedInButton = inject('GlobalStore')(observer(LinkedInButtonView));
const styles = StyleSheet.create({
  row: { marginTop: 8 },
});
