export { Util } from './base/Util';
export { colors as libraryColors } from './base/theme';
export {
  fontAssets as libraryFontAssets,
  fontFamilies as libraryFontFamilies,
  loadFonts as loadLibraryFonts,
  useFonts as useLibraryFonts,
  type FontFamily as LibraryFontFamily,
} from './base/fonts';
export type { StyleEntry, StyleOverrides } from './base/mergeStyles';
export { Skeleton, type SkeletonProps, type SkeletonOpacityRange } from './skeleton/Skeleton';
export { Image, type ImageProps } from './image/Image';
export { DynamicImage, type DynamicImageProps } from './image/DynamicImage';
export { PopupScreen, type DragHandleConfig, type PopupScreenProps, type PopupScreenStyles } from './popup/PopupScreen';
export { Dialog, type DialogProps, type DialogStyles } from './popup/Dialog';
export type { PopupBlurProps } from './popup/PopupBackdrop';
export type {
  DragDirection,
  PopupAnimationState,
  PopupGesture,
  PopupHandle,
  PopupPoint,
  PopupTransform,
} from './popup/popupEngine';
export { TextInput, type InputHandle, type TextInputProps, type TextInputStyles } from './input/TextInput';
export { checkValidation, type FieldError, type ValidationRules } from './input/validation';
export { PasswordInput, type PasswordInputProps, type PasswordInputStyles } from './password/PasswordInput';
export { defaultPasswordValidations, type PasswordRule, type PasswordStrength } from './password/passwordRules';
export { Slider, type SliderHandle, type SliderProps } from './slider/Slider';
export type { SliderStyles } from './slider/Slider.styles';
export { Accordion, type AccordionProps } from './accordion/Accordion';
export type { AccordionStyles } from './accordion/Accordion.styles';
export { Barcode, type BarcodeProps } from './barcode/Barcode';
export { BarcodeDrawing, type BarcodeDrawingProps } from './barcode/BarcodeDrawing';
export type { BarcodeFormat } from './barcode/encode';
export { BrightnessController, type BrightnessControllerProps } from './brightness/BrightnessController';
export {
  Dropdown,
  type DropdownHandle,
  type DropdownItem,
  type DropdownProps,
  type DropdownSection,
} from './dropdown/Dropdown';
export type { DropdownStyles } from './dropdown/Dropdown.styles';
export {
  EditModal,
  type CallVerification,
  type EditModalButtonStyles,
  type EditModalProps,
  type ModalContent,
  type ProfileFieldData,
  type ProfileUpdate,
} from './edit-modal/EditModal';
export type { EditModalStyles } from './edit-modal/EditModal.styles';
export { Profile, type ProfileNavigation, type ProfileProps } from './profile/Profile';
export type { DialogContentStyles, ProfileStyles } from './profile/Profile.styles';
export { NavMenu, type MenuEntry, type MenuNavigation, type MenuSection, type NavMenuProps } from './nav-menu/NavMenu';
export type { NavMenuStyles } from './nav-menu/NavMenu.styles';
export {
  TabNavigation,
  type TabColours,
  type TabNavigationProps,
  type TabRoute,
  type TabScreenComponent,
} from './tab-navigation/TabNavigation';
export type { TabNavigationStyles } from './tab-navigation/TabNavigation.styles';
export { LoaderSpinner, type LoaderSpinnerColour, type LoaderSpinnerProps } from './loader-spinner/LoaderSpinner';
export { StampCard, type StampCardProps, type StampImages } from './stamp-card/StampCard';
export type { StampCardStyles } from './stamp-card/StampCard.styles';
export {
  Subscriptions,
  type Subscription,
  type SubscriptionUpdate,
  type SubscriptionsProps,
} from './subscriptions/Subscriptions';
export type { SubscriptionsStyles } from './subscriptions/Subscriptions.styles';
export { Tile, type TileData, type TileProps } from './tile/Tile';
export type { TileStyles } from './tile/Tile.styles';
export { TileSlider, type TileSliderAction, type TileSliderProps } from './tile-slider/TileSlider';
export type { TileSliderStyles } from './tile-slider/TileSlider.styles';
