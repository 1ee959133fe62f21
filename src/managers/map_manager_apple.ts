import { ChangeNotifier } from '../core/state';

/** State of the Apple Maps variant (iOS); no Android page reads it. */
export class MapManagerApple extends ChangeNotifier {
  annotationImage: unknown = null;

  constructor() {
    super();
    void this.loadAnnotationImage();
  }

  async loadAnnotationImage(): Promise<void> {}
}
