import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

export type { KeepAwakeModule } from './types';

// The browser's wake lock may be refused (a hidden page, a headless browser): the room
// works all the same, so a refusal is only logged.
export async function keepAwake(tag: string): Promise<void> {
  try {
    await activateKeepAwakeAsync(tag);
  } catch (error) {
    console.log('keep awake refused', error);
  }
}

export async function allowSleep(tag: string): Promise<void> {
  try {
    await deactivateKeepAwake(tag);
  } catch (error) {
    console.log('keep awake release failed', error);
  }
}
