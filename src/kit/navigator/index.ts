export { Navigator, RouteEntry, rootNavigator } from './Navigator';
export {
  pageRoute,
  sheetRoute,
  type PageOptions,
  type PageRoute,
  type Route,
  type RouteKind,
  type SheetOptions,
  type SheetRoute,
} from './Route';
export { NavigatorView } from './NavigatorView';
export {
  NavigatorContext,
  useNavigator,
  useRouteEntry,
  useRefuseBack,
  useBackHandler,
} from './NavigatorContext';
export { openSheet, type OpenSheetOptions } from './openSheet';
export { historyBridge, type BackOutcome } from './HistoryBridge';
