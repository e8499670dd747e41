export { ProfileScreen } from './ProfileScreen';
export { UserScreen } from './UserScreen';
export { ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';
export { BreakdownList, type BreakdownListProps } from './BreakdownList';
export { uploadProfileImage } from './uploadProfileImage';
