/** One avatar of the user marker: as normally shown and while the phone points at the Qibla. */
export class MarkerUIModel {
  constructor(
    readonly image: string,
    readonly activeImage: string,
  ) {}
}
