// What the app-wide store's modules call of the feature stores, in their own terms. The
// feature stores satisfy these by their shape; the composition root hands them over once
// at start-up, so this layer never loads a feature module, not even for a type.

interface Resettable {
  /** Back to the start state: one user's data must not reach the next user of the phone. */
  resetStore(): void;
}

export interface FeatureStores {
  ProgramStore: Resettable & {
    showFloatingVideo(show: boolean): unknown;
    /** The session detail's download spinner, shown while a document downloads. */
    setShowLoadingModal(value: boolean): void;
  };
  SponsorStore: Resettable & { clearSponsorDB(): Promise<void> };
  SpeakerStore: Resettable & { clearSpeakerDB(): Promise<void> };
  RisingStarStore: Resettable & { clearRisingStarDB(): Promise<void> };
  DemoStore: Resettable & { clearDemoDB(): Promise<void> };
  LoginStore: Resettable;
  ConnectStore: Resettable;
  MeetingStore: Resettable;
  GlobalSearchStore: Resettable;
  PollStore: Resettable;
  QnAStore: Resettable;
  RecommendationStore: Resettable;
  RegisterStore: Resettable;
  SRStore: Resettable;
  SurveyStore: Resettable;
  EditProfileStore: Resettable;
  NotificationHistoryStore: Resettable & {
    /** Marks a notification read on the server; `byPush` 1 when a tapped push message does it. */
    updatePushNotificationReadStatusApiHit(
      notificationId: number | string,
      notificationType: number | string,
      byPush?: number,
    ): Promise<boolean>;
  };
  GiftBagStore: Resettable;
  HuntStore: Resettable;
  BidAuctionStore: Resettable;
  PassportStore: Resettable;
  /** Ends the chat client and forgets its token, conversations and drafts. */
  ChatStore: { signOut(): Promise<void> };
}

let connected: FeatureStores | undefined;

/** Called by the composition root at start-up. */
export function provideFeatureStores(stores: FeatureStores): void {
  connected = stores;
}

/** The stores handed over at start-up; a call before that is a wiring fault. */
export function featureStores(): FeatureStores {
  if (!connected)
    throw new Error('Stores are not connected: connectStores() runs at start-up (a test calls it before drawing)');
  return connected;
}
