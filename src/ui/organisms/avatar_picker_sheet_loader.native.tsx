// Phones load the whole bundle at once: the sheet is an ordinary import there.
export { AvatarPickerSheet } from './avatar_picker_sheet';
