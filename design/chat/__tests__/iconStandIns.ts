import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

// Stand-ins for the icon set: plain views named after the icon that keep their props,
// so tests read an icon's colour and size. Use as
//   jest.mock('<path to design/icons>', () => jest.requireActual('<path to this file>').iconStandIns);
const made = new Map<string, ComponentType<object>>();

export const iconStandIns: Record<string, unknown> = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === '__esModule') return true;
      if (typeof name !== 'string') return undefined;
      let icon = made.get(name);
      if (!icon) {
        icon = (props: object) => createElement(View, { testID: name, ...props });
        made.set(name, icon);
      }
      return icon;
    },
  },
);
