/*
 * Checks how the required fields that a store derives from a form definition steer two validators,
 * surveyBody and isFormValid, and which values a survey sends. It also covers resetStore in both
 * stores. Tests that change a store create their own, since the one filled at the top is shared.
 */
import { isFormValid } from '../../core/utils/alerts';
import type { FormField } from '../../programme/types';
import { surveyBody } from '../screens/Survey';
import { RecommendationStoreClass } from '../stores/RecommendationStore';
import { SurveyStoreClass } from '../stores/SurveyStore';

const fields: FormField[] = [
  { name: 'full_name', label: 'Your name', type: 'textbox', required: 1 },
  { name: 'email', label: 'E-mail', type: 'email', required: 1 },
  { name: 'rating', label: 'Overall rating', type: 'radiobutton', required: 1, options: ['Good'] },
  { name: 'comments', label: 'Comments', type: 'textarea', required: 0 },
];
const store = new RecommendationStoreClass();
store.setFormFields(fields);

describe('survey and recommendation checks', () => {
  // Each row breaks one rule and satisfies the others, so the toast can come from that rule alone.
  // The wording follows the field type, 'enter' for a text and 'select' for a choice; 'dana@' is
  // filled in, so its format is what fails.
  it.each([
    ['a required text left empty', { email: 'a@b.co', rating: 'Good' }, 'please enter Your name'],
    ['a required choice left open', { full_name: 'Dana', email: 'a@b.co' }, 'please select Overall rating'],
    ['a bad e-mail', { full_name: 'Dana', email: 'dana@', rating: 'Good' }, 'Please enter a valid email.'],
  ])('%s', (_label, answers, toast) => {
    expect(surveyBody(answers, 7, store.requiredFields).toast).toBe(toast);
    expect(isFormValid(answers, store.requiredFields).toastMessage).toBe(toast);
  });

  it('sends the survey answers by name with the survey id, and the empty text without one', () => {
    const answers = { full_name: 'Dana', email: 'dana@example.com', rating: 'Good', comments: '' };
    expect(surveyBody(answers, 7, store.requiredFields)).toEqual({ values: { ...answers, survey_id: 7 } });
    expect(surveyBody({}, undefined, []).values).toEqual({ survey_id: '' });
  });

  it('checks exactly the fields the last load made required, and none of a form without any', () => {
    const later = new RecommendationStoreClass();
    later.setFormFields([{ name: 'note', label: 'Note', type: 'textbox', required: 1 }]);
    expect(later.requiredFields).toEqual([{ name: 'note', title: 'Note', type: 'textbox' }]);
    // This load must replace the first one: were the required note kept, its missing answer would
    // fail the check. The e-mail is optional here, so even a malformed one passes.
    later.setFormFields([{ name: 'email', label: 'E-mail', type: 'email', required: 0 }]);
    expect(isFormValid({ email: 'not an address' }, later.requiredFields).isValid).toBe(true);
  });

  it('puts both stores back to their start state', () => {
    const survey = new SurveyStoreClass();
    // Both values are moved off their start state first, so that the reset has something to undo.
    survey.showLoader = true;
    survey.setCurrentYoffset(40);
    survey.resetStore();
    expect([survey.showLoader, survey.currentYoffset]).toEqual([false, 0]);
    const recommendation = new RecommendationStoreClass();
    recommendation.setFormFields(fields);
    recommendation.resetStore();
    expect([recommendation.formFields, recommendation.requiredFields]).toEqual([[], []]);
  });
});
