import React from 'react';

// Turns the system's font-size setting off for every Text and TextInput: the
// app's layouts are drawn for its own sizes. React 19 ignores `defaultProps` on
// function components, so the two exports of react-native are wrapped instead;
// a component that passes `allowFontScaling` itself keeps its own choice.

type AnyComponent = React.ComponentType<Record<string, unknown>>;

let applied = false;

function withoutFontScaling(Base: AnyComponent, name: string): AnyComponent {
  function NoFontScaling(props: Record<string, unknown>) {
    return React.createElement(Base, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  }
  // Statics such as TextInput.State stay reachable through the wrapper.
  Object.assign(NoFontScaling, Base);
  NoFontScaling.displayName = name;
  return NoFontScaling as AnyComponent;
}

export function disableFontScaling(): void {
  if (applied) return;
  applied = true;
  // The module object itself: its members are getters that can be redefined.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Record<string, unknown>;
  for (const name of ['Text', 'TextInput'] as const) {
    const wrapped = withoutFontScaling(reactNative[name] as AnyComponent, name);
    Object.defineProperty(reactNative, name, { configurable: true, enumerable: true, get: () => wrapped });
  }
}

