// Date and time patterns (dayjs tokens; text in square brackets is literal)
// and the validation patterns shared by the forms.

export const TIME_FORMATS = {
  DDMMMYY: 'DD MMM YY',
  MMDDYYYY: 'MMM DD, YYYY',
  MMDDYY: 'MMM DD, YY',
  MM_DD_YY: 'MM-DD-YY',
  YYYYMMDD: 'YYYY-MM-DD',
  HHmm: 'HH:mm',
  hhmmA: 'hh:mm A',
  haDDMM: 'ha, DD/MM',
  HDDMM: 'H, DD/MM',
  dddMMMDDYYYY: 'ddd, MMM DD,YYYY',
  DDMMMYYYYHHmm: 'DD MMM YYYY HH:mm',
  DDMMMYYYYhhmmA: 'DD MMM YYYY hh:mm A',
  YYYYMMDDHHmm: 'YYYY, MM, DD, HH, mm, ss',
  YYYYMMDDhhmmA: 'YYYY, MM, DD, hh, mm, ss A',
  // Device-calendar date-times. The fraction is milliseconds ("SSS"): writing
  // the seconds into it would shift every event by up to 0.59 s and give a
  // four-digit fraction for seconds of 10 and above.
  CALENDER_IOS: 'YYYY-MM-DDTHH:mm:ss.SSSZ',
  // Formatted in UTC, hence the literal Z.
  CALENDER_ANDROID: 'YYYY-MM-DD[T]HH:mm:ss.SSS[Z]',
  HHmmss: 'HH:mm:ss',
  hhmmssA: 'hh:mm:ss a',
  DAY: 'ddd',
  // The weekday tabs show the abbreviation, not the full name.
  DDDD: 'ddd',
  HHmmdd: 'HH:mm | ddd',
  hhmmAdd: 'hh:mm A | ddd',
  GMTFormat: 'ddd MMM DD YYYY HH:mm:ss [GMT]Z',
  FullDate: 'MMM DD, YY HH:mm',
} as const;

// No global or sticky flag: a shared RegExp with either keeps `lastIndex`
// between `test` calls and answers differently for the same input.
export const REGEX = {
  // Whole-text e-mail test. Local part: dot-joined runs without white space,
  // <>()[]\.,;:@" — or any quoted text. Domain: a bracketed IPv4 address, or
  // dot-terminated labels ending in a label of two or more letters.
  VALID_EMAIL:
    /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/,
  // An image address anywhere in the text, by its extension.
  IMAGE_VALIDATION: /[a-z0-9\-_/:.]+\.(?:jpg|jpeg|png|gif)/i,
} as const;
