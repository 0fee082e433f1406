/*
 * Calls resumeLinkAfterSignIn with a small fake container and a plain store object. Each case sets
 * the token, the root route and the waiting flag, then checks the returned boolean, the navigation
 * call and the flags left in the store.
 */
import { resumeLinkAfterSignIn, type LinkResumeState } from '../linkResume';

// A link opened while signed out is followed once the user has signed in and is home.

function container(root: string | undefined) {
  const navigate = jest.fn();
  return {
    navigate,
    // A root state with a single route at index 0, the least needed to tell where the user is.
    getRootState: () => (root === undefined ? undefined : { index: 0, routes: [{ name: root }] }) as never,
  };
}

describe('the link that waited for a sign-in', () => {
  it.each<[string, Partial<LinkResumeState>, string | undefined, boolean]>([
    ['followed once a signed-in user is at the app stack home', { loginToken: 'token' }, 'AppStack', true],
    ['followed at the tab home', { loginToken: 'token' }, 'Home', true],
    ['kept waiting through the sign-in screens', { loginToken: '' }, 'SigninStack', false],
    ['kept waiting through the onboarding steps', { loginToken: 'token' }, 'SplashStack', false],
    ['kept waiting at a home reached without a token', { loginToken: '' }, 'AppStack', false],
    ['not made up when none waits', { loginToken: 'token', linkAwaitsSignIn: false }, 'AppStack', false],
  ])('is %s', (_label, given, root, followed) => {
    // The given values are spread last, so a case can override any default, as the one with
    // linkAwaitsSignIn false does.
    const store: LinkResumeState = { linkAwaitsSignIn: true, openFromLink: false, loginToken: '', ...given };
    const nav = container(root);
    expect(resumeLinkAfterSignIn(nav, store)).toBe(followed);
    expect(nav.navigate).toHaveBeenCalledTimes(followed ? 1 : 0);
    if (followed) {
      // the start screens run again and the splash follows the link, once
      expect(nav.navigate).toHaveBeenCalledWith('SplashStack');
      expect(store).toMatchObject({ linkAwaitsSignIn: false, openFromLink: true });
      // The first call cleared linkAwaitsSignIn, so asking again with the same store must do
      // nothing.
      expect(resumeLinkAfterSignIn(nav, store)).toBe(false);
    } else {
      expect(store.openFromLink).toBe(false);
    }
  });
});
