import { FormScrollState } from './formScrollState';

// State of the survey and session-feedback forms; the other fields arrive with the survey work.
export class SurveyStoreClass extends FormScrollState {}

const SurveyStore = new SurveyStoreClass();
export default SurveyStore;
