export { AppConstants } from './appConstants';
export * from './texts';
export * from './keys';
export * from './formats';
export * from './lists';
export * from './settings';
export * from './appImages';
