export { CustomCheckbox, StreamBadge } from './CustomCheckbox';
export type { CheckboxHandle, CheckboxOption, CheckboxOptionRecord, CustomCheckboxProps } from './CustomCheckbox';
export { CustomDateTimePicker, PICKER_EVENT_KIND } from './CustomDateTimePicker';
export type { CustomDateTimePickerProps, PickerMode, PickerOutcome, PickerReport } from './CustomDateTimePicker';
export { CustomImagePicker, IMAGE_SOURCE_ENTRIES } from './CustomImagePicker';
export type { CustomImagePickerProps, PickedImageAnswer } from './CustomImagePicker';
export { CustomPicker } from './CustomPicker';
export type { CustomPickerProps } from './CustomPicker';
export { CustomRadioButton } from './CustomRadioButton';
export type {
  ChoiceValue,
  CustomRadioButtonProps,
  RadioHandle,
  RadioOption,
  RadioOptionRecord,
} from './CustomRadioButton';
export { CustomSelectPicker } from './CustomSelectPicker';
export type { CustomSelectPickerProps, PickerValueChange } from './CustomSelectPicker';
export { CustomSubmitButton } from './CustomSubmitButton';
export type { CustomSubmitButtonProps } from './CustomSubmitButton';
export { DynamicForm } from './DynamicForm';
export type { DynamicFormHandle, DynamicFormInstance, DynamicFormProps, FormField } from './DynamicForm';
export { ImageHandler } from './ImageHandler';
export type { ImageHandle, ImageHandlerProps, SelectedImage } from './ImageHandler';
export { requestCameraPermission } from '../../../platform/imagePicker';
