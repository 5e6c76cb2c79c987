import { fireEvent, type screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Host = ReturnType<typeof screen.getByRole>;

/** The element's style, flattened. */
export const styleOf = (element: Host) => StyleSheet.flatten(element.props.style);

/** How strongly the element is drawn: 1 unless its style fades it. */
export const opacityOf = (element: Host) => styleOf(element).opacity ?? 1;

/** A finger going down, held: the touch target draws its pressed look until it lifts. */
export const touchDown = (element: Host) =>
  fireEvent(element, 'responderGrant', {
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
    persist: () => undefined,
  });
