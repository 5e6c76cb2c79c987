import { useLocalSearchParams } from 'expo-router';

// Route parameters always reach a screen as texts: a repeated query value keeps
// its first occurrence and a missing one stays undefined.
export function textParam(value: string | string[] | undefined): string | undefined {
  if (Array.isArray(value)) return value[0];
  return value;
}

export function useTextParams<Name extends string>(...names: Name[]): Record<Name, string | undefined> {
  const raw = useLocalSearchParams<Record<Name, string | string[]>>();
  const out = {} as Record<Name, string | undefined>;
  for (const name of names) out[name] = textParam(raw[name]);
  return out;
}
