import React from 'react';

import { CustomTabs } from '../../utility/components/CustomTabs';

// One row of meeting tabs, identified by their labels.

export interface MeetingTabsProps {
  tabs: readonly string[];
  /** The position highlighted when the row first shows. */
  initialIndex: number;
  onChange: (label: string) => void;
  /** The badge on the first tab; none at 0. */
  badge?: number;
}

export function MeetingTabs({ tabs, initialIndex, onChange, badge = 0 }: MeetingTabsProps) {
  return (
    <CustomTabs
      tabOptions={tabs}
      onSelectIndex={initialIndex}
      meetingCount={badge}
      showBorder
      onTabChange={(index) => {
        const label = tabs[index];
        if (label !== undefined) onChange(label);
      }}
    />
  );
}
