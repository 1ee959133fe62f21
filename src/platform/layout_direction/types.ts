export interface LayoutDirection {
  readonly rtl: boolean;
  /** The language the app shows ("ar"). */
  readonly language: string;
}

export interface LayoutDirectionPort {
  /** Lays the app out for the language shown: right to left or left to right. */
  apply(direction: LayoutDirection): void;
}
