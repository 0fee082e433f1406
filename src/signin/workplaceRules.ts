import { WEBVIEW_URL_KEY } from '../core/constants/lists';

// How the Workplace step reads the addresses its web view visits and asks
// for: a finished sign-in, an unknown account, a password reset that leaves
// the organisation, an HTTP error.

export interface WorkplaceFlags {
  loginSuccess: boolean;
  loginViaOtherOption: boolean;
  loginViaForgetPass: boolean;
}

const OTHER_OPTION_KEYS = ['profile_input', 'login_type=0'] as const;
const PASSWORD_RESET_KEY = 'send_password_reset';
const UNKNOWN_ACCOUNT_KEYS = ['company_selector/?next', 'invalid_email'] as const;

const containsAny = (text: string, parts: readonly string[]): boolean => parts.some((part) => text.includes(part));

/** The scheme and first host label of the sign-in address: all up to its first ".". */
export function organisationPrefix(workplaceUrl: string): string {
  const dot = workplaceUrl.indexOf('.');
  return dot === -1 ? workplaceUrl : workplaceUrl.slice(0, dot);
}

/** Whether the address lies on the mobile host; an unset host matches nothing. */
function onMobileHost(address: string, mobileHost: string): boolean {
  return mobileHost !== '' && address.includes(mobileHost);
}

export interface VisitOutcome {
  flags: WorkplaceFlags;
  /** The view has left the configured page. */
  urlChanged: boolean;
  /** The sign-in is over: mark the step done and move on. */
  finished: boolean;
}

/** One visited address. */
export function visitAddress(
  flags: WorkplaceFlags,
  address: string,
  config: { workplaceUrl: string; mobileHost: string },
): VisitOutcome {
  const next = { ...flags };
  const urlChanged = address !== config.workplaceUrl;
  if (onMobileHost(address, config.mobileHost) && containsAny(address, WEBVIEW_URL_KEY)) next.loginSuccess = true;
  if (!next.loginSuccess && containsAny(address, OTHER_OPTION_KEYS)) next.loginViaOtherOption = true;
  if (next.loginViaOtherOption && onMobileHost(address, config.mobileHost)) {
    next.loginViaOtherOption = false;
    next.loginSuccess = true;
  }
  const finished = next.loginSuccess;
  if (finished) next.loginSuccess = false;
  return { flags: next, urlChanged, finished };
}

export interface LoadDecision {
  flags: WorkplaceFlags;
  allow: boolean;
  /** Tell the user the account does not exist; its "OK" goes back one page. */
  alertUnknownAccount: boolean;
  /** Go back one page at once as well. */
  goBackNow: boolean;
}

/** One page load the view is about to start. */
export function decideLoad(flags: WorkplaceFlags, request: string, prefix: string): LoadDecision {
  const next = { ...flags };
  if (request.includes(PASSWORD_RESET_KEY)) next.loginViaForgetPass = true;
  if (!next.loginViaForgetPass || request.includes(prefix)) {
    const unknown = containsAny(request, UNKNOWN_ACCOUNT_KEYS);
    return { flags: next, allow: !unknown, alertUnknownAccount: unknown, goBackNow: false };
  }
  // a password reset that leads outside the organisation's Workplace
  next.loginViaForgetPass = false;
  return { flags: next, allow: false, alertUnknownAccount: true, goBackNow: true };
}

/** An HTTP error restarts the view only once it has left the configured page. */
export function httpErrorRestarts(urlChanged: boolean): boolean {
  return urlChanged;
}
