export { AppBar, type AppBarAction, type AppBarProps } from './app_bar';
export { BusyButton, BusyFab, type BusyButtonProps, type BusyFabProps } from './busy_buttons';
export { RequiredTextField, useFormValidation, type FormValidation, type RequiredTextFieldProps } from './form';
export { createModuleStore, sessionTicket, useInstanceStore, useModuleStore, type ModuleStore } from './module_store';
export { RadioChoice, type RadioChoiceProps, type RadioOption } from './radio_choice';
export { useScreenData, type ScreenData, type ScreenDataOptions } from './screen_data';
export { FAB_CLEARANCE, ScreenFrame, ScreenList, useBottomRoom, type ScreenFrameProps, type ScreenListProps } from './screen_frame';
