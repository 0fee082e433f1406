/*
 * Feeds the speakers of the store's session detail to DetailCircleGrid and opens a speaker's
 * screen on a tap.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';

import { NAVIGATION_KEYS } from '../../core/constants';
import type { DetailScreenProps } from '../detailNavigation';
import DefaultProgramStore, { type ProgramStoreClass } from '../stores/ProgramStore';
import { DetailCircleGrid, recordText } from './DetailCircleGrid';

type SpeakerStore = Pick<ProgramStoreClass, 'sessionDetail' | 'fromSpeaker'>;

export interface ProgramDetailSpeakerProps {
  /**
   * The route's fromSpeaker may be 1 or "1"; either one disables the pictures. A missing param
   * becomes NaN and leaves them active.
   */
  props: DetailScreenProps;
  ProgramStore?: SpeakerStore;
}

function ProgramDetailSpeakerView({ props, ProgramStore: store = DefaultProgramStore }: ProgramDetailSpeakerProps) {
  // Without speakers the grid gets an empty list and still draws its title.
  const speakers = store.sessionDetail.speaker ?? [];
  // opened from a speaker's detail: no way round in circles
  const fromSpeaker = Number(props.route?.params?.fromSpeaker) === 1;
  // push adds a new screen to the stack even if a speaker's detail is already open further down.
  return (
    <DetailCircleGrid
      title="Speakers"
      testID="detail-speakers"
      items={speakers}
      keyOf={(speaker) => String(speaker.speaker_id)}
      pictureOf={(speaker) => recordText(speaker.image)}
      nameOf={(speaker) => recordText(speaker.name) || 'Speaker'}
      disabled={fromSpeaker}
      onPress={(speaker) => props.navigation.push(NAVIGATION_KEYS.SPEAKER_DETAIL, { speaker, fromProgram: 1 })}
    />
  );
}

export const ProgramDetailSpeaker = inject('ProgramStore')(observer(ProgramDetailSpeakerView));
