/*
 * Turns expo-camera's permission answer into the three states the scanner uses, for both the
 * current value and a fresh request.
 */
import { useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';

import type { CameraPermissionState } from './types';

function permissionState(answer: { granted?: boolean; status?: string } | null): CameraPermissionState {
  // The hook's answer is null until it has loaded, which counts as not asked yet.
  if (!answer) return 'undetermined';
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

// The same permission hook serves the phones and the browser.
export function useCameraPermission(): [CameraPermissionState, () => Promise<CameraPermissionState>] {
  const [answer, request] = useCameraPermissions();
  const ask = useCallback(async () => permissionState(await request()), [request]);
  return [permissionState(answer), ask];
}
