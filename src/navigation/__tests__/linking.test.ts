/*
 * Runs usePageAddress against the test double of the platform's linking and checks that it yields
 * no linking configuration and leaves the stored address alone.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';

import { admitsMoveTo, linking, setScreenAddress } from '../../platform/linking/double';
import { usePageAddress } from '../linking';

it('leaves the phones without page addresses: their links go to the deep-link intake alone', () => {
  // Set before the hook runs, so the last check can tell an address left in place from one
  // consumed.
  setScreenAddress('/AppStack/ProgramDetail');
  const { result } = renderHook(() =>
    usePageAddress('conference', createNavigationContainerRef<ParamListBase>(), { loginToken: '' }),
  );
  expect(result.current.linking).toBeUndefined();
  // no guard over a history the phones do not have
  expect(admitsMoveTo('/AppStack/ProgramDetail')).toBe(true);
  // the address was not taken
  expect(linking.takeScreenAddress(() => true)).toBe('/AppStack/ProgramDetail');
});
