/*
 * Feeds the sponsors of the store's session detail to DetailCircleGrid and opens a sponsor's
 * screen on a tap, together with the session's id.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';

import { NAVIGATION_KEYS } from '../../core/constants';
import type { DetailScreenProps } from '../detailNavigation';
import { hasSession } from '../sessionDetailGates';
import DefaultProgramStore, { type ProgramStoreClass } from '../stores/ProgramStore';
import { DetailCircleGrid, recordText } from './DetailCircleGrid';

type SponsorStore = Pick<ProgramStoreClass, 'sessionDetail' | 'session'>;

export interface ProgramDetailSponsorProps {
  props: DetailScreenProps;
  ProgramStore?: SponsorStore;
}

function ProgramDetailSponsorView({ props, ProgramStore: store = DefaultProgramStore }: ProgramDetailSponsorProps) {
  // A detail without sponsors gives an empty list, which leaves the title over an empty grid.
  const sponsors = store.sessionDetail.sponsor ?? [];
  const session = store.session;
  // Turned into text for the route params; '' stands for no session.
  const sessionId = hasSession(session) ? String(session.session_id) : '';
  // A sponsor whose name is missing or not a string is announced as "Sponsor". No disabled flag is
  // passed, so these pictures can be pressed however the session was opened.
  return (
    <DetailCircleGrid
      title="Sponsors"
      testID="detail-sponsors"
      items={sponsors}
      keyOf={(sponsor) => String(sponsor.sponsor_id)}
      pictureOf={(sponsor) => recordText(sponsor.logo)}
      nameOf={(sponsor) => recordText(sponsor.name) || 'Sponsor'}
      onPress={(sponsor) => props.navigation.navigate(NAVIGATION_KEYS.SPONSOR_DETAIL, { sponsor, sessionId })}
    />
  );
}

export const ProgramDetailSponsor = inject('ProgramStore')(observer(ProgramDetailSponsorView));
