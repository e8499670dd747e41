export { SignInScreen } from './SignInScreen';
export { SignInButton, type SignInButtonProps } from './SignInButton';
