import { colors, type ColorToken } from '../theme';

type ColorValue = `#${string}`;

/** A colour by token name (`textSub`) or a value taken from `colors` (`colors.static.black`). */
export type Ink = ColorToken | ColorValue;

// An unknown name (a stray string from untyped code) falls back rather than painting nothing.
export function ink(value: Ink | null | undefined, fallback: ColorToken): ColorValue {
  if (value == null) return colors[fallback];
  if (value.startsWith('#')) return value as ColorValue;
  const name: string = value;
  return name !== 'static' && Object.prototype.hasOwnProperty.call(colors, name)
    ? colors[name as ColorToken]
    : colors[fallback];
}
