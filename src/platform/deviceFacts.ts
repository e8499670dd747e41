import { Dimensions, Platform, StatusBar } from 'react-native';

export type OsName = 'ios' | 'android' | 'web' | 'windows' | 'macos';

export interface DeviceFacts {
  width: number;
  height: number;
  os: OsName;
  /** iPad or TV: never counted as an iPhone X class device. */
  isTabletOrTv: boolean;
  /** Height that Android reports for its status bar; 0 elsewhere. */
  androidStatusBarHeight: number;
}

// Read once at start: the layout does not follow rotation or window resizing.
export function readDeviceFacts(): DeviceFacts {
  const { width, height } = Dimensions.get('window');
  const ios = Platform.OS === 'ios' ? (Platform as typeof Platform & { isPad?: boolean }) : null;
  return {
    width,
    height,
    os: Platform.OS as OsName,
    isTabletOrTv: Boolean(ios?.isPad) || Platform.isTV,
    androidStatusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  };
}
