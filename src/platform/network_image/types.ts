import type { ImageStyle, StyleProp } from 'react-native';

/** A picture loaded from the network, cropped to fill its box. */
export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** Bytes loaded so far and the expected total (null while the total is not known). */
  onProgress?: (loaded: number, total: number | null) => void;
  onLoad?: () => void;
  onError?: (error: string) => void;
  testID?: string;
  accessibilityLabel?: string;
}
