// The shared controls and transient surfaces every screen draws with.
export { CustomButton, type BorderSide, type ButtonShape, type CustomButtonProps, type Insets } from './custom_button';
export { CustomAppBar, APP_BAR_HEIGHT } from './custom_app_bar';
export { CustomTiles } from './custom_tiles';
export { Icon, type IconName } from './icon';
export { LabelRequied } from './label_requied';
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
} from './painters';
export { showCustomDialog, showLoading, showSuccesDialog, type CustomDialogOptions, type LoadingOverlay } from './dialogs';
export { closeModalBottomSheet, showCustomModalBottomSheet } from './bottom_sheet';
export { customSnackBar, type SnackBarOptions } from './snack_bar';
export { SurfaceHost } from './surface_host';
export { ThinSpinner } from './thin_spinner';
export { CustomTextField, TextInputType, useCustomForm, type FieldMessages } from './custom_text_field';
export { PhoneNumberField, usePhoneEntry } from './phone_number_field';
export { HourChecker, countdownBoxes, timeLeft, type CountdownBox, type TimeLeft } from './hour_checker';
