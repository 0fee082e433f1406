// A named import: the web build then loads only the registry, not the whole library.
// Its own module, required when the app registers: the registry brings the page's
// renderer, which then runs in a step of the start instead of in the bundle's first task.
export { AppRegistry } from 'react-native';
