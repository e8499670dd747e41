import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin, isCancelledResponse, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

// The three identity providers, in the app's own terms. Each sign-in resolves with
// 'success' or 'cancel' and throws on a real failure.

export type FacebookLoginResult = { kind: 'success'; accessToken: string } | { kind: 'cancel' };

export interface GoogleUser {
  id: string;
  givenName: string | null;
  familyName: string | null;
  email: string;
  photo: string | null;
}

export type GoogleSignInResult =
  | { kind: 'success'; user: GoogleUser }
  | { kind: 'cancel' }
  /** An answer of the SDK that this app does not know. */
  | { kind: 'other'; type: string };

export interface AppleCredential {
  /** Apple's stable identifier of the player for this app. */
  user: string;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
}

export type AppleSignInResult =
  | { kind: 'success'; credential: AppleCredential }
  | { kind: 'cancel' }
  | { kind: 'unavailable' };

let facebookAppId: string | null = null;

export async function facebookLogin(appId: string): Promise<FacebookLoginResult> {
  // The SDK is not started automatically (the Expo default), so start it with our id once.
  if (facebookAppId !== appId) {
    Settings.setAppID(appId);
    Settings.initializeSDK();
    facebookAppId = appId;
  }
  const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
  if (result.isCancelled) return { kind: 'cancel' };
  const token = await AccessToken.getCurrentAccessToken();
  if (!token?.accessToken) throw new Error('Facebook gave no access token.');
  return { kind: 'success', accessToken: token.accessToken };
}

export async function googleSignIn(clientId: string): Promise<GoogleSignInResult> {
  GoogleSignin.configure({ iosClientId: clientId, scopes: ['profile', 'email'] });
  // Android may prompt the player to install or update Play services; iOS does nothing.
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (isSuccessResponse(response)) {
    const { id, givenName, familyName, email, photo } = response.data.user;
    return { kind: 'success', user: { id, givenName, familyName, email, photo } };
  }
  if (isCancelledResponse(response)) return { kind: 'cancel' };
  return { kind: 'other', type: String((response as { type?: unknown }).type) };
}

export function isAppleSignInAvailable(): Promise<boolean> {
  return AppleAuthentication.isAvailableAsync();
}

function errorCode(err: unknown): unknown {
  return typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined;
}

export async function appleSignIn(): Promise<AppleSignInResult> {
  if (!(await AppleAuthentication.isAvailableAsync())) return { kind: 'unavailable' };
  let credential: AppleAuthentication.AppleAuthenticationCredential | null;
  try {
    credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
  } catch (err) {
    const code = errorCode(err);
    if (code === 'ERR_REQUEST_CANCELED') return { kind: 'cancel' };
    if (code === 'ERR_UNAVAILABLE') return { kind: 'unavailable' };
    throw err;
  }
  if (!credential?.user) return { kind: 'cancel' };
  return {
    kind: 'success',
    credential: {
      user: credential.user,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      email: credential.email,
    },
  };
}
