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
export { DropDownChoice, type DropDownChoiceProps } from './drop_down_choice';
export { KeyboardRoom } from './keyboard_room';
export { useKeptDraft, type KeptDraft } from './kept_draft';
export { ScreenStatusBar } from './screen_status_bar';
export { SpokenText } from './spoken_text';
export { MIN_TOUCH_TARGET } from './touch_target';
export { createModuleStore, sessionTicket, useInstanceStore, useModuleStore, type ModuleStore } from './module_store';
export { byId, rowKeys, type RowId } from './row_keys';
export { RadioChoice, type RadioChoiceProps, type RadioOption } from './radio_choice';
export { ErrorBoundary, type ErrorBoundaryProps } from './error_boundary';
export { FailurePlaceholder } from './placeholders';
export {
  useScreenData,
  waitState,
  type KeptScreenDataOptions,
  type LoadFailure,
  type ScreenData,
  type ScreenDataOptions,
  type ScreenLoad,
} from './screen_data';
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
