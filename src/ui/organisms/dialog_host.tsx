import { useWatchProvider } from '../../core/state';
import { DialogController } from '../../core/dialog_controller';
import { WaitingDialog } from '../molecules/waiting_dialog';
import { AvatarPickerSheet } from './avatar_picker_sheet_loader';

/** Draws the sheet and the waiting dialog that code outside screens opened. */
export function DialogHost() {
  const dialogs = useWatchProvider(DialogController);
  return (
    <>
      {dialogs.sheet === 'avatarPicker' ? <AvatarPickerSheet onClose={() => dialogs.closeSheet()} /> : null}
      {dialogs.waiting ? <WaitingDialog key={dialogs.waiting.id} /> : null}
    </>
  );
}
