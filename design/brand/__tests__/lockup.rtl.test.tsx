import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// eslint-disable-next-line import/no-duplicates
import { AnimatedLockup as DisplayThreadLockup } from '../AnimatedLockup';
// eslint-disable-next-line import/no-duplicates
import { AnimatedLockup as WebLockup } from '../AnimatedLockup.web';

// The run's direction is fixed when the modules load, so this file starts right to left.
jest.mock('../../../core/directionSource', () => ({
  readPlatformRTL: () => true,
  applyPlatformDirection: jest.fn(),
}));

describe.each([
  { name: 'on the display thread', AnimatedLockup: DisplayThreadLockup },
  { name: 'on the web', AnimatedLockup: WebLockup },
])('AnimatedLockup $name in a right-to-left run', ({ AnimatedLockup }) => {
  it('keeps the lettering 5.19 from the left edge and mirrors nothing', () => {
    render(<AnimatedLockup />);
    const styles = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View').map(
      (node) => (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>,
    );
    const word = styles.find((style) => style.position === 'absolute');
    // start is the right edge here: 88 - 80 - 5.19 leaves the left edge at 5.19
    expect(word?.start as number).toBeCloseTo(2.81, 6);
    const transforms = styles.flatMap((style) => (Array.isArray(style.transform) ? style.transform : []));
    expect(transforms.some((step: Record<string, unknown>) => 'scaleX' in step)).toBe(false);
  });
});
