// The shared controls and transient surfaces every screen draws with: screens and cards import the kit
// through this file. Metro keeps every module an index re-exports, so three parts come from their own
// files: the carousel and the choice circles (each serves one on-demand chunk; through here they would
// join the code every screen shares) and the "Page not found!" screen's bar (that screen is in
// the entry bundle, which this file would fill with the whole kit). The first screens (the onboarding
// and the signed-out screens) import the kit's files themselves for the same reason: through here, their
// first download would hold every control.
export { CustomAppBar } from './kit/controls/custom_app_bar';
export { CustomButton } from './kit/controls/custom_button';
export { CustomTiles } from './kit/controls/custom_tiles';
export { Icon, type IconName } from './kit/controls/icon';
export { EmptyView, FourViewList, cardListSpacing, useLoadOnEntry } from './kit/controls/list_views';
export { walletBalanceText } from './kit/controls/money';
export { NetworkPicture } from './kit/controls/network_picture';
export { DottedLinePainter, MyCustomClipper } from './kit/controls/painters';
export { pictureRequestWidth, sizedPictureUri, useDataSaver } from './kit/controls/picture_width';
export { Path, Svg } from './kit/controls/vector_shapes';
export { HiddenHeading, MAIN_NAVIGATION_ID, SkipToNavigation, headingProps, offScreenProps, unreadProps } from './kit/controls/structure';
export { ThinSpinner } from './kit/controls/thin_spinner';
export {
  CustomTextField,
  FieldErrorText,
  TextInputType,
  builtInValidator,
  useCustomForm,
  type TextHolder,
} from './kit/fields/custom_text_field';
export { FocusChain } from './kit/fields/focus_chain';
export { KeyboardAwareForm } from './kit/fields/keyboard_aware_form';
export { LabelRequied } from './kit/fields/label_requied';
export { PhoneNumberField, type PhoneEntry } from './kit/fields/phone_number_field';
export { HourChecker } from './kit/hour_checker';
export { closeModalBottomSheet, showCustomModalBottomSheet } from './kit/surfaces/bottom_sheet';
export { showCustomDialog } from './kit/surfaces/dialogs';
export { useEntrance } from './kit/surfaces/modal_frame';
export { showServiceUnavailable } from './kit/surfaces/service_unavailable';
export { customSnackBar, useFullHeight } from './kit/surfaces/snack_bar';
export type { SnackBarContent } from './kit/surfaces/snack_bar_host';
export { surfaceStack } from './kit/surfaces/surface_stack';
