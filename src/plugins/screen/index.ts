export { AppBar, type AppBarAction, type AppBarProps } from './app_bar';
export { BusyButton, BusyFab, type BusyButtonProps, type BusyFabProps } from './busy_buttons';
export { RequiredTextField, useFormValidation, type FormValidation, type RequiredTextFieldProps } from './form';
export { RadioChoice, type RadioChoiceProps, type RadioOption } from './radio_choice';
