/*
 * Fetches the survey questions and sends the filled-in survey, with one observable loader flag
 * that both calls switch on before the request and off once it has ended. The scroll fields and
 * their part of the reset come from the base class. The module exports one shared instance.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { getApiData, getUrl, type ApiResponse } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import type { FormValues } from '../../core/utils/alerts';
import { sendForm, type FormSendResult } from '../formSend';
import { FormScrollState } from './formScrollState';

// The conference's survey; the session feedback form shares its scroll fields.
export class SurveyStoreClass extends FormScrollState {
  showLoader = false;

  constructor() {
    super();
    makeObservable(this, {
      showLoader: observable,
      getSurveyQuestions: action,
      saveSurveyForm: action,
    });
  }

  /** The whole answer of the survey call, or nothing when it failed. */
  async getSurveyQuestions(): Promise<ApiResponse | undefined> {
    this.showLoader = true;
    const answer = await getApiData('GET', getUrl(ApiEndpoints.getSurvey));
    // What follows an await no longer runs inside the action that started the method, so this
    // write needs an action of its own.
    runInAction(() => {
      this.showLoader = false;
    });
    return answer;
  }

  async saveSurveyForm(values: FormValues): Promise<FormSendResult> {
    this.showLoader = true;
    const result = await sendForm('saveSurvey', values);
    runInAction(() => {
      this.showLoader = false;
    });
    return result;
  }

  override resetStore(): void {
    // The base class clears the scroll state, so the override must call it.
    super.resetStore();
    this.showLoader = false;
  }
}

const SurveyStore = new SurveyStoreClass();
export default SurveyStore;
