import { Image, StyleSheet } from 'react-native';

export type PictureProps = {
  uri: string;
  /** 1 unless the picture is shown faded. */
  opacity?: number;
};

/** A picture from the service filling its frame, cut to cover it (the frame clips). */
export function Picture({ uri, opacity = 1 }: PictureProps) {
  return <Image source={{ uri }} style={[StyleSheet.absoluteFill, { opacity }]} resizeMode="cover" />;
}
