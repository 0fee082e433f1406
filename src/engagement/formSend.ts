import { getApiData, getUrl } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import type { FormValues } from '../core/utils/alerts';

// Sending a filled-in server form: the answer says whether it was taken and what to tell the user.

export interface FormSendResult {
  isSuccessfull: boolean;
  successsMessage: string;
}

export async function sendForm(
  endpoint: 'saveSurvey' | 'saveRecommendation',
  values: FormValues,
): Promise<FormSendResult> {
  const answer = await getApiData('POST', getUrl(ApiEndpoints[endpoint]), values);
  return {
    isSuccessfull: !!answer?.status,
    successsMessage: typeof answer?.message === 'string' ? answer.message : '',
  };
}
