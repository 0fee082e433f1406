import { ConferenceConfig } from '../core/config/conferenceConfig';
import { equalsOne, isSet } from '../core/utils/flags';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import type { Delegate, Representative } from './stores/ConnectStore';

// Who may be offered a chat or a meeting with whom. The full rule serves the handshake;
// each variant keeps its own, narrower reading, because the screens using them differ.

type Flags = Partial<
  Record<
    | 'can_chat'
    | 'can_chat_with_delegate'
    | 'can_chat_with_sponsor_representative'
    | 'can_create_meeting'
    | 'can_create_meeting_with_delegate'
    | 'can_create_meeting_with_sponsor_representative',
    unknown
  >
>;

type Settings = Partial<
  Record<
    'sr_can_chat' | 'delegate_can_chat' | 'delegate_can_chat_with_sr' | 'sr_can_create_meeting' | 'delegate_can_create_meeting',
    unknown
  >
>;

/** Everything the rules read, gathered at the moment of asking. */
export interface PermissionContext {
  own: Flags;
  isSR: boolean;
  settings: Settings;
  featMeeting: unknown;
  showMeeting: unknown;
  hasChatConfig: unknown;
}

export type PermissionGlobalStore = Pick<
  GlobalStoreClass,
  'loginData' | 'isLoggedInUserIsSR' | 'versioningApiData' | 'hasTwilioChatConfig'
>;

/** Reads the inputs afresh: nothing is cached between two rules. */
export function permissionContext(store: PermissionGlobalStore): PermissionContext {
  return {
    own: (store.loginData ?? {}) as Flags,
    isSR: store.isLoggedInUserIsSR() === true,
    settings: (store.versioningApiData?.app_settings ?? {}) as Settings,
    featMeeting: ConferenceConfig.feature_list?.feat_meeting,
    showMeeting: ConferenceConfig.app_settings?.show_meeting,
    hasChatConfig: store.hasTwilioChatConfig,
  };
}

type Person = Delegate | Representative;

const meetingsOn = (ctx: PermissionContext) => isSet(ctx.featMeeting) && isSet(ctx.showMeeting);

/** The full chat rule; `counterpartIsSR` as the caller tells the counterpart's kind. */
export function canChat(ctx: PermissionContext, person: Person, counterpartIsSR: boolean): boolean {
  const { own, settings } = ctx;
  if (ctx.isSR && counterpartIsSR) {
    return (equalsOne(own.can_chat) || isSet(settings.sr_can_chat)) && equalsOne(person.can_chat);
  }
  if (ctx.isSR) {
    return (
      (equalsOne(own.can_chat_with_delegate) || isSet(settings.delegate_can_chat)) &&
      equalsOne(person.can_chat_with_sponsor_representative)
    );
  }
  if (counterpartIsSR) {
    return (
      (equalsOne(own.can_chat_with_sponsor_representative) || isSet(settings.delegate_can_chat_with_sr)) &&
      equalsOne(person.can_chat_with_delegate)
    );
  }
  return (equalsOne(own.can_chat) || isSet(settings.delegate_can_chat)) && equalsOne(person.can_chat);
}

/** The full meeting rule. */
export function canMeet(ctx: PermissionContext, person: Person, counterpartIsSR: boolean): boolean {
  if (!meetingsOn(ctx)) return false;
  const { own, settings } = ctx;
  if (ctx.isSR && counterpartIsSR) {
    return (
      (equalsOne(own.can_create_meeting) || isSet(settings.sr_can_create_meeting)) &&
      equalsOne(person.can_create_meeting)
    );
  }
  if (ctx.isSR) {
    return (
      (equalsOne(own.can_create_meeting_with_delegate) || isSet(settings.delegate_can_create_meeting)) &&
      equalsOne(person.can_create_meeting_with_sponsor_representative)
    );
  }
  if (counterpartIsSR) {
    return (
      (equalsOne(own.can_create_meeting_with_sponsor_representative) || isSet(settings.sr_can_create_meeting)) &&
      equalsOne(person.can_create_meeting_with_delegate)
    );
  }
  return (
    (equalsOne(own.can_create_meeting) || isSet(settings.delegate_can_create_meeting)) &&
    equalsOne(person.can_create_meeting)
  );
}

/** The handshake's chat: only with a chat service configured. */
export function checkCanChat(ctx: PermissionContext, person: Person, counterpartIsSR: boolean): boolean {
  return isSet(ctx.hasChatConfig) && canChat(ctx, person, counterpartIsSR);
}

/** The meeting icon of a directory row; the row's `user_type` tells a representative. */
export function canShowMeetIcon(ctx: PermissionContext, person: Person): boolean {
  if (!meetingsOn(ctx)) return false;
  const { settings } = ctx;
  const counterpartIsSR = person.user_type === 'SR';
  if (ctx.isSR && counterpartIsSR) {
    return isSet(settings.sr_can_create_meeting) && equalsOne(person.can_create_meeting);
  }
  if (ctx.isSR) {
    return (
      isSet(settings.delegate_can_create_meeting) && equalsOne(person.can_create_meeting_with_sponsor_representative)
    );
  }
  if (counterpartIsSR) {
    return isSet(settings.sr_can_create_meeting) && equalsOne(person.can_create_meeting_with_delegate);
  }
  return isSet(settings.delegate_can_create_meeting) && equalsOne(person.can_create_meeting);
}

/** The chat button of the delegate detail (the counterpart is always a delegate). */
export function showChatButton(ctx: PermissionContext, delegate: Delegate): boolean {
  if (!isSet(ctx.settings.delegate_can_chat)) return false;
  return ctx.isSR ? equalsOne(delegate.can_chat_with_sponsor_representative) : equalsOne(delegate.can_chat);
}

/** The meeting button of the delegate detail. */
export function showMeetingButton(ctx: PermissionContext, delegate: Delegate): boolean {
  if (!isSet(ctx.showMeeting) || !isSet(ctx.featMeeting)) return false;
  const { settings } = ctx;
  if (ctx.isSR) {
    return (
      isSet(settings.sr_can_create_meeting) &&
      isSet(settings.delegate_can_create_meeting) &&
      equalsOne(delegate.can_create_meeting_with_sponsor_representative)
    );
  }
  return isSet(settings.delegate_can_create_meeting) && equalsOne(delegate.can_create_meeting);
}

/** The chat button of the representative detail. */
export function canChatWithSR(ctx: PermissionContext, representative: Representative): boolean {
  if (!isSet(ctx.hasChatConfig)) return false;
  return ctx.isSR
    ? equalsOne(representative.can_chat) && isSet(ctx.settings.sr_can_chat)
    : equalsOne(representative.can_chat_with_delegate) && isSet(ctx.settings.delegate_can_chat_with_sr);
}

/** The meeting button of the representative detail; `show_meeting` is not consulted there. */
export function canMeetWithSR(ctx: PermissionContext, representative: Representative): boolean {
  if (!isSet(ctx.featMeeting)) return false;
  return ctx.isSR
    ? isSet(ctx.settings.sr_can_create_meeting) && equalsOne(representative.can_create_meeting)
    : equalsOne(representative.can_create_meeting_with_delegate) && isSet(ctx.settings.sr_can_create_meeting);
}

/** The handshake tells a representative by a `sponsor_id` that is present and not empty (null counts). */
export function isRepresentativeBySponsorId(person: Person): boolean {
  return Object.prototype.hasOwnProperty.call(person, 'sponsor_id') && person.sponsor_id !== undefined && person.sponsor_id !== '';
}
