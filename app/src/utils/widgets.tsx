// The shared controls and transient surfaces every screen draws with.
export { CustomButton, type BorderSide, type ButtonShape, type CustomButtonProps, type Insets } from './kit/controls/custom_button';
export { CustomAppBar, APP_BAR_HEIGHT } from './kit/controls/custom_app_bar';
export { CustomTiles } from './kit/controls/custom_tiles';
export { Icon, type IconName } from './kit/controls/icon';
export { LabelRequied } from './kit/fields/label_requied';
export {
  DottedLinePainter,
  MyCustomClipper,
  curvedBottomClipPath,
  dottedLineSegments,
  svgPathData,
  ticketClipPath,
  type ClipPath,
  type ClipShape,
  type DashSegment,
  type PathCommand,
  type Point,
} from './kit/controls/painters';
export { showCustomDialog, showLoading, showSuccesDialog, type CustomDialogOptions, type LoadingOverlay } from './kit/surfaces/dialogs';
export { closeModalBottomSheet, showCustomModalBottomSheet } from './kit/surfaces/bottom_sheet';
export { customSnackBar, type SnackBarOptions } from './kit/surfaces/snack_bar';
export { SurfaceHost } from './kit/surfaces/surface_host';
export { ThinSpinner } from './kit/controls/thin_spinner';
export { CustomTextField, TextInputType, useCustomForm, type FieldMessages } from './kit/fields/custom_text_field';
export { PhoneNumberField, usePhoneEntry } from './kit/fields/phone_number_field';
export { HourChecker, countdownBoxes, timeLeft, type CountdownBox, type TimeLeft } from './kit/hour_checker';
