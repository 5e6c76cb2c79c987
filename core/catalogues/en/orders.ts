/**
 * An empty area: spreading it into the English catalogue adds no keys.
 */
const texts: Record<string, string> = {};

export default texts;
