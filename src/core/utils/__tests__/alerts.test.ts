/*
 * Checks the alert helpers and the required-field validation of forms. Alerts are read from the
 * platform alert double, whose presented list records them in order and whose pressButton stands
 * in for the user's tap. Some helpers present their alert after a delay, so the tests run on fake
 * timers and move the clock by hand. isFormValid is a separate matter: it takes values and
 * required fields and returns a flag with a message, without presenting an alert.
 */
import * as alertDouble from '../../../platform/alert/double';
import {
  alertWithOkCallback,
  alertWithYesNo,
  isFormValid,
  showAlert,
  showAlertWithDelay,
  type FormValues,
  type RequiredField,
} from '../alerts';

beforeEach(() => {
  // The presented list outlives a test, and the tests take its first element as their own alert,
  // so leftovers would be mistaken for it.
  alertDouble.resetAlerts();
  // Must be in place before a helper is called, or its delay would be scheduled on the real clock
  // and advancing the time would have no effect.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('alerts', () => {
  it('titles every alert with the app name and delays as asked', () => {
    showAlert('now');
    showAlertWithDelay('soon');
    alertWithOkCallback('later');
    expect(alertDouble.presented.map((a) => a.message)).toEqual(['now']);
    // The three delays are told apart by steps: "now" is there at once, "soon" by 100 ms, and
    // "later" is still absent at 100 ms but present after 200 more, at 300 ms in total.
    jest.advanceTimersByTime(100);
    expect(alertDouble.presented.map((a) => a.message)).toEqual(['now', 'soon']);
    jest.advanceTimersByTime(200);
    expect(alertDouble.presented.map((a) => [a.title, a.message])).toEqual([
      ['Kestro', 'now'],
      ['Kestro', 'soon'],
      ['Kestro', 'later'],
    ]);
  });

  // The order matters because the buttons are compared as a list. As the alert cannot be
  // dismissed, one of the two handlers has to be chosen to leave it.
  it('offers "No" before "Yes", calls the matching handler and cannot be dismissed', () => {
    const yes = jest.fn();
    const no = jest.fn();
    alertWithYesNo('Sure?', yes, no);
    const [alert] = alertDouble.presented;
    expect(alert!.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    expect(alert!.cancelable).toBe(false);
    alertDouble.pressButton(alert!, 'Yes');
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
  });

  it('gives the OK alert one button that continues the flow', () => {
    const ok = jest.fn();
    alertWithOkCallback('Saved', ok);
    // This helper delays its alert, so without advancing the clock the list would be empty and the
    // alert undefined.
    jest.advanceTimersByTime(300);
    const [alert] = alertDouble.presented;
    expect(alert!.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(alert!.cancelable).toBe(false);
    alertDouble.pressButton(alert!, 'OK');
    expect(ok).toHaveBeenCalled();
  });
});

describe('isFormValid', () => {
  // The title is what the message names. It defaults to the field name, which is enough for rows
  // whose message does not mention it.
  const field = (name: string, type: string, title = name): RequiredField => ({ name, type, title });

  // What counts as empty depends on the type: an empty list for a checkbox, 0 for a rating, an
  // empty name for an image. Choice types answer "please select", typed ones "please enter". An
  // empty field outranks a malformed e-mail even when the e-mail comes first: with e "bad" and n
  // empty, the result is "please enter Name".
  it.each<[string, FormValues, RequiredField[], string]>([
    ['no required fields', {}, [], ''],
    ['an empty checkbox', { c: [] }, [field('c', 'checkbox', 'Interests')], 'please select Interests'],
    ['a chosen checkbox', { c: ['x'] }, [field('c', 'checkbox')], ''],
    ['a rating of no stars', { r: 0 }, [field('r', 'feedback_rating', 'Rating')], 'please select Rating'],
    ['a rating of 3', { r: 3 }, [field('r', 'feedback_rating')], ''],
    ['an unchosen select box', { s: '' }, [field('s', 'selectbox', 'Country')], 'please select Country'],
    ['an unchosen radio', { s: '' }, [field('s', 'radiobutton', 'Size')], 'please select Size'],
    ['no picked image', { i: { name: '' } }, [field('i', 'image', 'Photo')], 'please select Photo'],
    ['a picked image', { i: { name: 'a.jpg', data: 'AA==' } }, [field('i', 'image')], ''],
    ['an empty text', { t: '' }, [field('t', 'textbox', 'Name')], 'please enter Name'],
    ['a missing value', {}, [field('t', 'mobile', 'Phone')], 'please enter Phone'],
    [
      'only the first empty field',
      { a: '', b: '' },
      [field('a', 'textarea', 'About'), field('b', 'selectbox', 'B')],
      'please enter About',
    ],
    ['an e-mail without a dot after "@"', { e: 'me@host' }, [field('e', 'email')], 'Please enter a valid email.'],
    ['a valid e-mail', { e: 'me.too@mail.example.org' }, [field('e', 'email')], ''],
    ['an IP e-mail', { e: 'me@[10.0.0.1]' }, [field('e', 'email')], ''],
    [
      'a bad e-mail while another field is empty',
      { e: 'bad', n: '' },
      [field('e', 'email'), field('n', 'textbox', 'Name')],
      'please enter Name',
    ],
    [
      'the last of two e-mails',
      { e1: 'bad', e2: 'ok@mail.com' },
      [field('e1', 'email'), field('e2', 'email')],
      '',
    ],
  ])('%s', (_label, values, required, message) => {
    // The flag is derived from the expected message, so an empty message and a valid form must go
    // together.
    expect(isFormValid(values, required)).toEqual({ isValid: message === '', toastMessage: message });
  });

  // Field types come from the required list, so with an empty list nothing marks this value as an
  // e-mail.
  it('does not test an optional e-mail field', () => {
    expect(isFormValid({ e: 'bad' }, [])).toEqual({ isValid: true, toastMessage: '' });
  });
});
