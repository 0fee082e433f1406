import { inject, observer } from 'mobx-react';
import { runInAction } from 'mobx';
import React from 'react';

import { shareText } from '../../platform/share';
import { CustomDialog } from '../../utility/components/CustomDialog';
import DefaultProgramStore, { type ProgramStoreClass } from '../stores/ProgramStore';

// The share dialog of the detail: the share text, editable, then the system's share sheet.

type ShareStore = Pick<ProgramStoreClass, 'openShareModal' | 'sessionName' | 'setOpenShareModal'>;

export interface ProgramDetailShareProps {
  ProgramStore?: ShareStore;
}

/** "Ok": the dialog closes and the sheet opens with the text as message and title; its outcome is not used. */
export function openModal(store: ShareStore): void {
  store.setOpenShareModal(false);
  const text = store.sessionName;
  void shareText({ message: text, title: text });
}

function ProgramDetailShareView({ ProgramStore: store = DefaultProgramStore }: ProgramDetailShareProps) {
  return (
    <CustomDialog
      visible={store.openShareModal}
      dialogTitle="Share"
      textInputTitle="Share text"
      textInput1Value={store.sessionName}
      onChangeText1={(text) =>
        runInAction(() => {
          store.sessionName = text;
        })
      }
      dialogButton1="Cancel"
      onPressButton1={() => store.setOpenShareModal(false)}
      dialogButton2="Ok"
      onPressButton2={() => openModal(store)}
    />
  );
}

export const ProgramDetailShare = inject('ProgramStore')(observer(ProgramDetailShareView));
