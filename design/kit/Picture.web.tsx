import type { CSSProperties } from 'react';

import type { PictureProps } from './Picture';

// The browser's own image: react-native-web's Image watches each picture's size with a
// layout observer and draws it twice (a background and a hidden copy), which a list that
// mounts pictures while scrolling pays for on every row. Unnamed: the control holding the
// picture carries its name.
export function Picture({ uri, opacity = 1 }: PictureProps) {
  return (
    <img src={uri} alt="" draggable={false} decoding="async" style={opacity === 1 ? cover : { ...cover, opacity }} />
  );
}

const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
