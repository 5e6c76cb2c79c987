/*
 * Renders small scope trees and checks which blur target each blur layer ends up aimed at. The
 * tests wrap labelled layers in scopes, then read the rendered tree back through one helper that
 * turns it into a plain map from layer label to target index and Android method. Comparing the
 * whole map at once also catches a layer that is missing or extra.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { View } from 'react-native';

import { BlurScope, Frost, ModalBlurScope } from '../Frost';
import { Glass } from '../Glass';

// Where each frosted layer points: the blur target whose content it blurs, if any.
function pointing() {
  // Tree order numbers the targets, so an outer scope's target comes before one nested in its
  // backdrop.
  const targets = screen.UNSAFE_queryAllByType(BlurTargetView).map((target) => target.props.ref);
  return Object.fromEntries(
    screen.UNSAFE_getAllByType(BlurView).map((blur) => {
      // The label sits one or two levels above the blur, depending on what wraps it. Two blurs
      // under one label would collapse into one entry, so labels must differ within a test.
      const owner = blur.parent?.props.testID ?? blur.parent?.parent?.props.testID;
      const target = blur.props.blurTarget;
      // Null means no target was passed. A target that is not mounted would give -1 instead, so
      // the two cases cannot be confused.
      return [owner, { target: target ? targets.indexOf(target) : null, method: blur.props.blurMethod ?? 'none' }];
    }),
  );
}

const layer = (testID: string) => (
  <View testID={testID}>
    <Frost tint="dark" intensity={10} />
  </View>
);

describe('Frost', () => {
  it('over the backdrop blurs the backdrop with the Android blur method', () => {
    render(<BlurScope backdrop={layer('inside')}>{layer('over')}</BlurScope>);
    expect(pointing()).toEqual({
      over: { target: 0, method: 'dimezisBlurViewSdk31Plus' },
      // a blur target may not hold a blur of itself: the tinted layer stands in
      inside: { target: null, method: 'none' },
    });
  });

  it('in a modal over the screens blurs the screens, also from a nested scope', () => {
    render(
      <BlurScope
        backdrop={
          <BlurScope backdrop={<ModalBlurScope>{layer('modal')}</ModalBlurScope>}>{layer('photo-overlay')}</BlurScope>
        }
      >
        {layer('bar')}
      </BlurScope>,
    );
    expect(pointing()).toEqual({
      bar: { target: 0, method: 'dimezisBlurViewSdk31Plus' },
      'photo-overlay': { target: 1, method: 'dimezisBlurViewSdk31Plus' },
      modal: { target: 0, method: 'dimezisBlurViewSdk31Plus' },
    });
  });

  it('outside any scope draws the tinted layer alone', () => {
    render(<Glass testID="card" />);
    expect(pointing()).toEqual({ card: { target: null, method: 'none' } });
  });
});
