// Small fixed lists shared by several screens.

// Kinds of the global search, in picker order; sent in lower case as `entity`.
export const SEARCH_TYPES = ['Program', 'Speaker', 'Sponsor'] as const;

// A stream address containing one of these is embedded as a media page.
export const VIDEO_KEY = ['youtube', 'dailymotion', 'wistia', 'vimeo', 'mixcloud', 'soundcloud'] as const;

// Fixed filters of the delegate list, for delegates and for sponsor representatives.
export const FILTER_KEYS = {
  DELEGATE_STATIC_FILTERS: [
    { id: 1, name: 'Connections' },
    { id: 2, name: 'Recommended' },
    { id: 3, name: 'Show Interested' },
  ],
  SR_STATIC_FILTERS: [
    { id: 1, name: 'Connections' },
    { id: 2, name: 'Recommended' },
  ],
} as const;

// Scopes asked for at LinkedIn sign-in.
export const LINKEDIN_PERMISSION = ['r_liteprofile', 'r_emailaddress'] as const;

// Address fragments that mark a finished Workplace sign-in, in checking order.
export const WEBVIEW_URL_KEY = [
  'login_type=0',
  'tbua=1',
  'po=keep_sessions',
  'checkpoint',
  '?refsrc',
  'home.php?_rdr',
  'login_type=1',
] as const;
