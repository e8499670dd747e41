export { RouteMap, startGate } from './RouteMap';
export { navigationRef, switchTo } from './switchTo';
export { isVersionOlder, gateTarget, type GateTarget } from './version';
export { mainSlideSide, slideFrom, type SlideSide } from './transitions';
export type {
  ChangeMatchState,
  LoggedInParamList,
  LoggedInScreenProps,
  LoggedOutParamList,
  LoggedOutScreenProps,
  MainParamList,
  MainScreenProps,
  RootScreenProps,
  RootSwitchParamList,
  SwitchRoute,
  UpdateType,
  UserTab,
} from './types';
