import { inject, observer } from 'mobx-react';
import React from 'react';

import DefaultProgramStore, { type ProgramStoreClass } from '../../programme/stores/ProgramStore';
import { ProgramDetailBreakout, type BreakoutNavigation } from './ProgramDetailBreakout';
import { ProgramDetailVideo } from './ProgramDetailVideo';

// The top of a session detail's body: the breakout block for a breakout session, the
// stream block for every other.

export interface SessionMediaBlockProps {
  props: { navigation: BreakoutNavigation };
  ProgramStore?: Pick<ProgramStoreClass, 'sessionDetail'>;
}

function SessionMediaBlockView({ props, ProgramStore: store = DefaultProgramStore }: SessionMediaBlockProps) {
  return Number(store.sessionDetail.is_breakout_session) ? (
    <ProgramDetailBreakout props={props} />
  ) : (
    <ProgramDetailVideo />
  );
}

export const SessionMediaBlock = inject('ProgramStore')(observer(SessionMediaBlockView));
