import { Linking } from 'react-native';

// encodeURIComponent throws on a lone surrogate: such a unit becomes U+FFFD instead.
const encode = (text: string) =>
  encodeURIComponent(
    text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD')),
  );

type Place = { name?: string; address?: string; latitude?: number; longitude?: number };

/** The geo: link of a café: its coordinates when both are known (0 counts), else its name and address. */
export function mapLink({ name, address, latitude, longitude }: Place): string {
  const label = encode(name ?? '');
  if (latitude !== undefined && longitude !== undefined) {
    return `geo:${latitude},${longitude}?q=${latitude},${longitude}(${label})`;
  }
  return `geo:0,0?q=${encode(`${name ?? ''} ${address ?? ''}`.trim())}`;
}

/** Opens the café in the map app; without one, nothing happens. */
export function openMaps(place: Place): void {
  try {
    Linking.openURL(mapLink(place)).catch(() => undefined);
  } catch {
    // no map app: nothing to do
  }
}
