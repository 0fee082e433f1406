import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

// A screen table whose screens are probes that keep their navigation handle and
// show their parameters; `keepActual(name)` keeps the app's own screen for a route.
// Loaded from inside a jest.mock factory, so it imports nothing at load time.

type Nav = NativeStackNavigationProp<ParamListBase>;

// Both arguments are read only while screens draw: the test's own values are not
// initialised yet when jest first loads the table.
export function probeScreenTable(handles: () => Record<string, Nav>, keepActual: (name: string) => boolean) {
  const actual = jest.requireActual('../../../navigation/screenTable');
  const { createElement } = jest.requireActual('react');
  const { Text: ProbeText } = jest.requireActual('react-native-web');
  function Probe({ navigation, route }: { navigation: Nav; route: { name: string; params?: object } }) {
    handles()[route.name] = navigation;
    return createElement(ProbeText, { testID: `probe-${route.name}` }, JSON.stringify(route.params ?? {}));
  }
  return { ...actual, screenFor: (name: string) => (keepActual(name) ? actual.screenFor(name) : Probe) };
}
