import { makeAutoObservable } from 'mobx';

// The user's choice of 24-hour or 12-hour times. It lives here so that the date
// utilities can read it without reaching for the app-wide store, which exposes it
// under its own field name.

class HourFormat {
  /** True for 24-hour texts, the default. */
  is24Hour = true;

  constructor() {
    makeAutoObservable(this);
  }

  setIs24Hour(value: boolean): void {
    this.is24Hour = value;
  }
}

export const hourFormat = new HourFormat();
