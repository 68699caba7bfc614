// The shared UI kit, for screens that take several of its pieces at once.
export { Colors, type ColorName } from './Colors';
export { ThemeColors } from './ThemeColors';
export { Images, type ImageName, type ImageSource } from './Images';
export { FontFamilies, type FontWeightKey } from './fonts/FontFamilies';
export {
  FontStyle,
  LightFontStyle,
  FSblack,
  FSBold,
  FSExtraBold,
  FSExtraLight,
  FSLight,
  FSMedium,
  FSRegular,
  FSSemiBold,
} from './fonts/FontStyles';
export { normalize } from './fonts/normalize';
export { CommonStyles } from './CommonStyles';
export { TabBarStyles } from './TabBarStyles';
export { HeaderBackground } from './header/HeaderBackground';
export { NavigatorHeaderStyles } from './header/NavigatorHeaderStyles';
export { TabRootHeaderStyles } from './header/TabRootHeaderStyles';
export { LoadingOverlay } from './LoadingOverlay';
export { NoInternetView, type NoInternetViewProps } from './NoInternetView';
export { ScreenWrapper, type ScreenWrapperProps } from './ScreenWrapper';
export { MonthPickerModal, SELECT_TIME, type MonthPickerModalProps } from './MonthPickerModal';
export { useConnection } from './useConnection';
export { RadioButton, type RadioButtonProps } from './RadioButton';
