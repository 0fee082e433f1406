import { startApp } from './src/app/startApp';

// The application's name with the platform, and its display name.
export const APP_REGISTRATION_NAME = 'kestro_conferences';

startApp(APP_REGISTRATION_NAME);
