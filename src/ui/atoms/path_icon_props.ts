/** A one-path icon's drawing, the same on phones and on the web. */
export interface PathIconProps {
  /** A path in a 24-unit square. */
  readonly d: string;
  readonly size: number;
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly testID?: string;
}
