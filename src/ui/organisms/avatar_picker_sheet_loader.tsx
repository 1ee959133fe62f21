import { useEffect } from 'react';

import { useWatch } from '../../core/state';
import { LazyPage } from '../pages/lazy_page';

// The marker picker (and the modal it opens in) is needed only when someone changes the
// marker: on the web it comes in a chunk of its own at the first opening.
const sheet = new LazyPage<{ onClose: () => void }>('Marker picker', () =>
  import('./avatar_picker_sheet').then((m) => m.AvatarPickerSheet),
);

/** The marker picker sheet, once its code is here. */
export function AvatarPickerSheet({ onClose }: { onClose: () => void }) {
  useWatch(sheet);
  useEffect(() => sheet.show(), []);
  const Sheet = sheet.component;
  return Sheet ? <Sheet onClose={onClose} /> : null;
}
