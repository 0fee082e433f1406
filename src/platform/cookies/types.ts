// Clearing the cookies the sign-in pages left behind, the same on every platform.

export interface CookieService {
  /** Starts clearing; never rejects. */
  clearCookies(): Promise<void>;
}

export interface CookiesModule {
  cookies: CookieService;
}
