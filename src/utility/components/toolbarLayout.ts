import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { isOn } from '../../core/utils/flags';
import { chatAllowed } from '../../core/utils/menuUtils';
import { isImageValid } from '../../core/utils/viewUtils';
import type { ToolbarGlobalStore } from './sharedStores';

export type { ToolbarGlobalStore } from './sharedStores';

// Which icons and texts the header toolbar shows, and where: a plain function of the
// properties and the store values, so the rules can be checked as a table.

/** Switches of the toolbar that decide what it shows. */
export interface ToolbarSwitches {
  showInfo?: number | boolean;
  showInfoTemp2?: boolean;
  dontShowLeftIcon?: boolean;
  dontShowScanner?: boolean;
  showSharingModal?: boolean;
  chatUserName?: string | null;
  profileIcon?: string | null;
  dontShowChatIcon?: boolean;
  dontShowNotification?: boolean;
  dontShowProfile?: boolean;
  showLeaderBoard?: boolean;
  showRefreshIcon?: boolean;
  showTickIcon?: boolean;
  showImageOnRight?: boolean;
  showFlash?: boolean;
}

/** What the toolbar reads outside its own properties, already resolved. */
export interface ToolbarContext {
  /** The signed-in user is a sponsor representative (nobody signed in counts as not). */
  isSR: boolean;
  featSponsorsRepresentative: boolean;
  delegateScanning: boolean;
  /** `show_push_notification_history` of the configuration. */
  notificationHistory: boolean;
  /** Chat is offered to this user (role permission and a configured chat service). */
  chatAvailable: boolean;
  notificationCount?: number | string | null;
  /** Picture address of the signed-in user. */
  profile?: string | null;
}

export type ProfilePicture = { kind: 'uri'; uri: string } | { kind: 'default' };

export interface ToolbarLayout {
  left: {
    navIcon: 'menuIcon' | 'back' | null;
    scanner: boolean;
    share: boolean;
  };
  middle: { kind: 'title'; text: string } | { kind: 'logo' };
  right: {
    chat: boolean;
    bell: boolean;
    /** Unread count drawn on the bell, or null for no badge. */
    badge: number | null;
    profile: ProfilePicture | null;
    crown: boolean;
    action: 'refresh' | 'custom' | 'saveButton' | null;
    /** Icons packed against the right edge instead of spread over the group. */
    packed: boolean;
  };
}

/** A person's picture: the address when it is a usable image address, else the default picture. */
function pictureFromAddress(address: string | null | undefined): ProfilePicture {
  if (typeof address === 'string' && address !== '' && isImageValid(address)) return { kind: 'uri', uri: address };
  return { kind: 'default' };
}

function unreadBadge(count: ToolbarContext['notificationCount']): number | null {
  if (count === null || count === undefined || count === '') return null;
  const value = Number(count);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

export function getToolbarLayout(props: ToolbarSwitches, context: ToolbarContext): ToolbarLayout {
  const leftIconShown = props.showInfoTemp2 !== false && !props.dontShowLeftIcon;
  const scannerAllowed = context.isSR
    ? context.featSponsorsRepresentative
    : context.featSponsorsRepresentative || context.delegateScanning;

  const chatTitle = props.chatUserName;
  const hasChatPartner = chatTitle !== undefined && chatTitle !== null;

  const chat = context.chatAvailable && !props.dontShowChatIcon;
  const bell = context.notificationHistory && !props.dontShowNotification;

  let profile: ProfilePicture | null = null;
  if (!props.showImageOnRight && !props.dontShowProfile) {
    profile = hasChatPartner ? pictureFromAddress(props.profileIcon) : pictureFromAddress(context.profile);
  }

  let action: ToolbarLayout['right']['action'] = null;
  if (props.showRefreshIcon) action = 'refresh';
  else if (props.showImageOnRight) action = 'custom';
  else if (props.showTickIcon) action = 'saveButton';

  const crown = !!props.showLeaderBoard;

  let packed = !!props.showFlash;
  if (!packed && !(props.showRefreshIcon && !props.dontShowProfile)) {
    const noChatNoBell = !context.chatAvailable && (!context.notificationHistory || !!props.dontShowNotification);
    const bareGroup =
      !crown && action === null && !!props.dontShowProfile && (!context.chatAvailable || !context.notificationHistory);
    packed = noChatNoBell || bareGroup;
  }

  return {
    left: {
      navIcon: leftIconShown ? (Number(props.showInfo) === 1 ? 'menuIcon' : 'back') : null,
      scanner: !props.dontShowScanner && scannerAllowed,
      share: !!props.showSharingModal,
    },
    middle: hasChatPartner ? { kind: 'title', text: chatTitle } : { kind: 'logo' },
    right: {
      chat,
      bell,
      badge: bell ? unreadBadge(context.notificationCount) : null,
      profile,
      crown,
      action,
      packed,
    },
  };
}

// --- reading the stores ------------------------------------------------------

type ChatReadings = Pick<ToolbarGlobalStore, 'loginData' | 'versioningApiData' | 'hasTwilioChatConfig'>;

/** Same answer as the store's role test, without its side effect (safe while rendering). */
function isSponsorRepresentative(store: Pick<ToolbarGlobalStore, 'loginData'>): boolean {
  const login = store.loginData;
  if (!login || typeof login !== 'object' || Object.keys(login).length === 0) return false;
  return login.user_type === 'SR';
}

/** Whether chat is offered: the role's permission from versioning and a configured chat service. */
export function isChatAvailable(store: ChatReadings): boolean {
  return chatAllowed(store.versioningApiData?.app_settings, isSponsorRepresentative(store), store.hasTwilioChatConfig);
}

export function toolbarContextFrom(
  store: ChatReadings & Pick<ToolbarGlobalStore, 'notificationCount' | 'profile'>,
): ToolbarContext {
  const features = ConferenceConfig.feature_list ?? {};
  const settings = ConferenceConfig.app_settings ?? {};
  return {
    isSR: isSponsorRepresentative(store),
    featSponsorsRepresentative: isOn(features.feat_sponsors_representative),
    delegateScanning: isOn(settings.delegate_scanning),
    notificationHistory: isOn(settings.show_push_notification_history),
    chatAvailable: isChatAvailable(store),
    notificationCount: store.notificationCount,
    profile: store.profile,
  };
}
