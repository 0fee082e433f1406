import { action, makeObservable } from 'mobx';

/**
 * A one-to-one meeting as the server sends it. `type`: 1 delegate to delegate,
 * 2 delegate to representative, 3 representative to representative,
 * 4 representative to delegate.
 */
export interface Meeting {
  meeting_id: number;
  /** "awaited": a received request, "pending": a sent request, "approved": booked. */
  meeting_type: 'awaited' | 'pending' | 'approved';
  type: 1 | 2 | 3 | 4;
  // 0 for the party that is not in the meeting
  from_sr_id: number;
  to_sr_id: number;
  from_delegate_id: number;
  to_delegate_id: number;
  /** The empty text unless the meeting is held by video. */
  twilio_room_id: string;
  /** Unix seconds. */
  gmt_meeting_time: number;
  is_created_by_admin: 0 | 1;
  [key: string]: unknown;
}

// State of the meetings and block-out screens; the fields arrive with the meetings work.
export class MeetingStoreClass {
  constructor() {
    makeObservable(this, {
      resetStore: action,
    });
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    // every meeting field added to this store is put back here
  }
}

const MeetingStore = new MeetingStoreClass();
export default MeetingStore;
