export { NetworkImage } from './NetworkImage.native';
export type { NetworkImageProps } from './types';
