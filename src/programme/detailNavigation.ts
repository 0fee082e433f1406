import type { ToolbarNavigation } from '../utility/components/toolbarNavigation';
import type { SessionRecord } from './stores/ProgramStore';

// The navigation the session screens are given by their stack.

export interface DetailNavigation extends ToolbarNavigation {
  push: (route: string, params?: object) => void;
  addListener: (event: 'focus', listener: () => void) => () => void;
}

interface DetailRouteParams {
  session?: SessionRecord;
  /** An address holds the id alone. */
  session_id?: number | string;
  fromSpeaker?: number | string;
  [key: string]: unknown;
}

/** The detail screen's own properties, handed on whole to the sections that navigate. */
export interface DetailScreenProps {
  navigation: DetailNavigation;
  route?: { params?: DetailRouteParams };
}
