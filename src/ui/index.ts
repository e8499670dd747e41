export { ScaledText, type ScaledTextProps } from './ScaledText';
export { LoadingView, type LoadingViewProps } from './LoadingView';
export { IconButton, type IconButtonProps, type IconButtonPosition } from './IconButton';
export { RoundIconButton, type RoundIconButtonProps } from './RoundIconButton';
export { ModalHeader, type ModalHeaderProps } from './ModalHeader';
export { TextTabBar, type TextTabBarProps } from './TextTabBar';
export { Column, type ColumnProps } from './Column';
