export type { Binding, Option, OptionValue } from './binding';
export { BigTitle, SectionTitle } from './titles';
export { Bold, type BoldProps } from './Bold';
export { Button, type ButtonProps, type ButtonType } from './Button';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { createElementWithProps } from './createElementWithProps';
export { CustomText, type CustomTextProps } from './CustomText';
export { DoubleList, Side, type DoubleListProps, type SideProps } from './DoubleList';
export { DatePicker, type DatePickerProps } from './DatePicker';
export { pickerLocale } from './datePickerLocale';
export type { DateFieldValue } from './dateValue';
export { Dots } from './Dots';
export { ErrorBanner, type BannerColor, type ErrorBannerProps } from './ErrorBanner';
export { Hyperlink, openLink, type HyperlinkProps } from './Hyperlink';
export { InputLabel, type InputLabelProps } from './InputLabel';
export { Modal, type ModalProps } from './Modal';
export {
  NoEntries,
  NumberCircle,
  NumberedList,
  type NumberedEntry,
  type NumberedListProps,
} from './NumberedList';
export { NextAndPrevFooter, type NextAndPrevFooterProps } from './NextAndPrevFooter';
export { NumberInput, type NumberInputProps } from './NumberInput';
export { OptionSelect, type OptionSelectProps } from './OptionSelect';
export { OptionSlider, type OptionSliderProps } from './OptionSlider';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { PageView, type PageViewProps } from './PageView';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { TextInput, type TextInputProps } from './TextInput';
export { Toggle, type ToggleProps } from './Toggle';
export { TopHeader, type TopHeaderProps } from './TopHeader';
export { useThemeColors } from './useThemeColors';
