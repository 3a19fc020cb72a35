// Filter panels: the connected panels read their enumerations from the state tree; the views
// take them as `lists` for callers that hold their own.
export { AppFilter } from './AppFilter';
export { AppFilterDGQ } from './AppFilterDGQ';
export { AppFilterHome } from './AppFilterHome';
export { AppFilterTCDStatus } from './AppFilterTCDStatus';
export { AppFilterTSD } from './AppFilterTSD';
export { AppFilterTX } from './AppFilterTX';
export { AppFilterView, type AppFilterViewProps } from './AppFilterView';
export { AppFilterDGQView, type AppFilterDGQViewProps } from './AppFilterDGQView';
export { AppFilterTCDStatusView, type AppFilterTCDStatusViewProps } from './AppFilterTCDStatusView';
export { AppFilterTSDView, type AppFilterTSDViewProps } from './AppFilterTSDView';
export { AppFilterTXView, type AppFilterTXViewProps } from './AppFilterTXView';
export { DATE_PLACEHOLDER, type FilterEnums, type FilterOption, type FilterPanelProps } from './fields';
