import { createContext, useContext, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';
import { BlurTargetView, BlurView, type BlurViewProps } from 'expo-blur';

type Target = RefObject<View | null>;
type Targets = {
  /** What a blur here may blur: content drawn beneath it and not containing it. */
  near: Target | null;
  /** The app's screens, which a separate window (a modal) may blur. */
  screens: Target | null;
};

const BlurTargets = createContext<Targets>({ near: null, screens: null });

// Android blurs only the content of a blur target that the blur view is pointed at; on
// older versions this method falls back to a tinted layer. The web blurs with CSS.
const ANDROID_METHOD = 'dimezisBlurViewSdk31Plus';

export type BlurScopeProps = {
  /** The content the overlays blur; it fills the scope. */
  backdrop: ReactNode;
  /** Drawn over the backdrop; their frosted layers blur it. */
  children?: ReactNode;
};

/**
 * The backdrop wrapped as a blur target, and the overlays above it pointed at it. A blur
 * inside the backdrop cannot blur its own target, so it gets the plain tinted layer.
 */
export function BlurScope({ backdrop, children }: BlurScopeProps) {
  const target = useRef<View | null>(null);
  const outer = useContext(BlurTargets);
  const screens = outer.screens ?? target;
  const inside = useMemo(() => ({ near: null, screens }), [screens]);
  const over = useMemo(() => ({ near: target, screens }), [screens]);
  return (
    <>
      <BlurTargets.Provider value={inside}>
        <BlurTargetView ref={target} style={styles.fill}>
          {backdrop}
        </BlurTargetView>
      </BlurTargets.Provider>
      <BlurTargets.Provider value={over}>{children}</BlurTargets.Provider>
    </>
  );
}

/** For the content of a modal: its own window lies over the screens, so it blurs them. */
export function ModalBlurScope({ children }: { children?: ReactNode }) {
  const { screens } = useContext(BlurTargets);
  const value = useMemo(() => ({ near: screens, screens }), [screens]);
  return <BlurTargets.Provider value={value}>{children}</BlurTargets.Provider>;
}

export type FrostProps = Omit<BlurViewProps, 'blurTarget' | 'blurMethod' | 'experimentalBlurMethod'>;

/** A blur of what lies beneath, pointed at the nearest blur target it may use. */
export function Frost(props: FrostProps) {
  const { near } = useContext(BlurTargets);
  return near ? <BlurView {...props} blurTarget={near} blurMethod={ANDROID_METHOD} /> : <BlurView {...props} />;
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
