export type { Binding, Option, OptionValue } from './binding';
export { BigTitle, SectionTitle } from './titles';
export { Button, type ButtonProps, type ButtonType } from './Button';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { createElementWithProps } from './createElementWithProps';
export { CustomText, type CustomTextProps } from './CustomText';
export { DatePicker, type DatePickerProps } from './DatePicker';
export type { DateFieldValue } from './dateValue';
export { Dots } from './Dots';
export { ErrorBanner, type BannerColor, type ErrorBannerProps } from './ErrorBanner';
export { Hyperlink, openLink, type HyperlinkProps } from './Hyperlink';
export { InputLabel, type InputLabelProps } from './InputLabel';
export { KeyboardAvoidingArea, type KeyboardAvoidingAreaProps } from './KeyboardAvoidingArea';
export { LinkPressable, type LinkPressableProps } from './LinkPressable';
export { Modal, type ModalProps } from './Modal';
export { NextAndPrevFooter, type NextAndPrevFooterProps } from './NextAndPrevFooter';
export { NumberInput, type NumberInputProps } from './NumberInput';
export { OptionSelect, type OptionSelectProps } from './OptionSelect';
export { OptionSlider, type OptionSliderProps } from './OptionSlider';
export { PageView, type PageViewProps } from './PageView';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { TextInput, type TextInputHandle, type TextInputProps } from './TextInput';
export { Toggle, type ToggleProps } from './Toggle';
export { TopHeader, type TopHeaderProps } from './TopHeader';
export { useThemeColors } from './useThemeColors';
// ProgressBar, NumberCircle and NumberedList are imported by their paths: only signed-in pages
// use them, and through this index they would land in the first screen's chunk.
