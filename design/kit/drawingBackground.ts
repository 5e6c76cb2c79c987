import type { ViewStyle } from 'react-native';

/**
 * A drawing (SVG text) as a view's centred background picture, for the web: the browser
 * decodes it once for every view showing it, where an SVG tree per view is laid out and
 * painted on its own. Background pictures are a web style, outside the native types.
 */
export function drawingBackground(svgText: string): ViewStyle {
  return {
    backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svgText)}")`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  } as ViewStyle;
}
