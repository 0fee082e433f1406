import { getUrl } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';

// The address of one directory page, built the same way by the list screen and the filter panel.

export interface DirectoryChoices {
  aims: readonly (number | string)[];
  sectors: readonly (number | string)[];
  /** Custom field id to the chosen option names. */
  custom: Readonly<Record<string, readonly string[]>>;
  showInterested: number;
}

export function directoryPageUrl(page: number, choices: DirectoryChoices): string {
  const custom = Object.keys(choices.custom).length > 0 ? JSON.stringify(choices.custom) : '';
  return getUrl(ApiEndpoints.conferenceDelegate, {
    page,
    zudo_sorting: 0,
    keyword: '',
    aims: [...choices.aims],
    industry_sector: [...choices.sectors],
    custom_filter: custom,
    delegate_interested: Number(choices.showInterested) === 1 ? 1 : 0,
  });
}
