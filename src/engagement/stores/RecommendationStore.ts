import { action, makeObservable, observable, runInAction } from 'mobx';

import { getApiData, getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import type { FormValues, RequiredField } from '../../core/utils/alerts';
import { requiredFieldsOf } from '../../programme/sessionFeedback';
import type { FormField } from '../../programme/types';
import { sendForm, type FormSendResult } from '../formSend';
import { FormScrollState } from './formScrollState';

// The recommendation form: fetched fields, their required ones, and the send.
export class RecommendationStoreClass extends FormScrollState {
  showLoader = false;
  formFields: FormField[] = [];
  requiredFields: RequiredField[] = [];

  constructor() {
    super();
    makeObservable(this, {
      showLoader: observable,
      formFields: observable.ref,
      requiredFields: observable.ref,
      toggleLoader: action,
      setFormFields: action,
      getRecommendationForm: action,
      saveRecommendationForm: action,
    });
  }

  toggleLoader(value: boolean): void {
    this.showLoader = value;
  }

  /** The fields, with the required ones rebuilt in field order. */
  setFormFields(fields: FormField[]): void {
    this.requiredFields = requiredFieldsOf(fields);
    this.formFields = fields;
  }

  /** The form's fields; an empty list when the answer has none or the call failed. */
  async getRecommendationForm(): Promise<FormField[]> {
    this.showLoader = true;
    const answer = await getApiData('GET', getUrl(ApiEndpoints.getRecommendationForm));
    runInAction(() => {
      this.showLoader = false;
    });
    const data = answer?.data;
    return Array.isArray(data)
      ? (data.filter((field) => typeof field === 'object' && field !== null) as FormField[])
      : [];
  }

  /** Sends the values as they are; the screen has switched the loader on. */
  async saveRecommendationForm(values: FormValues): Promise<FormSendResult> {
    const result = await sendForm('saveRecommendation', values);
    runInAction(() => {
      this.showLoader = false;
    });
    return result;
  }

  override resetStore(): void {
    super.resetStore();
    this.showLoader = false;
    this.formFields = [];
    this.requiredFields = [];
  }
}

const RecommendationStore = new RecommendationStoreClass();
export default RecommendationStore;
