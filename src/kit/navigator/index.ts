export { Navigator, RouteEntry, rootNavigator } from './Navigator';
export { pageRoute, sheetRoute, type Route, type RouteKind, type RouteOptions } from './Route';
export { NavigatorView } from './NavigatorView';
export { NavigatorContext, useNavigator, useRouteEntry, useRefuseBack } from './NavigatorContext';
export { ShowModal } from './ShowModal';
export { historyBridge, type BackOutcome } from './HistoryBridge';
