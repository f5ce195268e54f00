export { AppBar, type AppBarAction, type AppBarProps } from './app_bar';
export { BusyButton, BusyFab, type BusyButtonProps, type BusyFabProps } from './busy_buttons';
export { useA11y } from './a11y';
export {
  RequiredTextField,
  TextField,
  useFormValidation,
  type FieldHandle,
  type FormValidation,
  type RequiredTextFieldProps,
  type TextFieldProps,
} from './form';
export { KeyboardRoom } from './keyboard_room';
export { useKeptDraft, type KeptDraft } from './kept_draft';
export { ScreenStatusBar } from './screen_status_bar';
export { SpokenText } from './spoken_text';
export { MIN_TOUCH_TARGET } from './touch_target';
export { createModuleStore, sessionTicket, useInstanceStore, useModuleStore, type ModuleStore } from './module_store';
export { RadioChoice, type RadioChoiceProps, type RadioOption } from './radio_choice';
export { useScreenData, type KeptScreenDataOptions, type ScreenData, type ScreenDataOptions } from './screen_data';
export { keptOutcome, listKeeping, type Keeping, type KeptOutcome, type SavedCopy } from './saved_copy';
export { SavedCopyLine } from './saved_copy_line';
export {
  FAB_CLEARANCE,
  ScreenFrame,
  ScreenList,
  useBottomRoom,
  useOverlayBackground,
  type ScreenFrameProps,
  type ScreenListProps,
} from './screen_frame';
