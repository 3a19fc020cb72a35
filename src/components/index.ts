// The shared kit. ButtonView stays out on purpose: its two users import it directly.
export { AppButton, type AppButtonProps } from './AppButton';
export { AppDropdown, type AppDropdownHandle, type AppDropdownProps } from './dropdown/AppDropdown';
export {
  displayText,
  pickedOption,
  type DropdownAllEntry,
  type DropdownEntry,
  type DropdownOption,
} from './dropdown/options';
export { AppIconButton } from './AppIconButton';
export { reachAround, TouchArea } from './TouchArea';
export { AppImage, type AppImageProps } from './AppImage';
export { AppText, type AppTextProps } from './AppText';
export { ContrastOverride, ContrastProvider, useContrast, type Contrast } from './contrast';
export { headingProps } from './heading';
export { ScreenReaderText } from './ScreenReaderText';
export { AppTextInput, type AppTextInputHandle, type AppTextInputProps } from './AppTextInput';
export {
  AppToolbar,
  standardToolbarGradient,
  standardToolbarLocations,
  TOOLBAR_HEIGHT,
  type ToolbarViewProps,
} from './ToolbarView';
export { CustomColumn, type CustomColumnProps } from './CustomColumn';
export { OfflineNotice } from './OfflineNotice';
export { CustomTab } from './CustomTab';
export { TopTabPage, topTabPageLayout } from './TopTabPage';
export {
  AppFilter,
  AppFilterDGQ,
  AppFilterHome,
  AppFilterTCDStatus,
  AppFilterTSD,
  AppFilterTX,
  type FilterPanelProps,
} from './filters';
