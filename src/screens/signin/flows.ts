import { fetchWithTimeout, isUnreachable, postUserDetails as sendUserDetails, type UserDetails } from '../../core/api';
import { FACEBOOK_APP_ID, FACEBOOK_GRAPH_URL, GOOGLE_CLIENT_ID } from '../../core/config';
import { switchTo } from '../../core/navigation/switchTo';
import { USER_ID_KEY } from '../../core/store';
import { showAlert } from '../../platform/alert';
import { installedVersion, osName, utcOffsetHours } from '../../platform/device';
import { appleSignIn, facebookLogin as facebookSdkLogin, googleSignIn } from '../../platform/identity';
import { getDevicePushToken, isPhysicalDevice, requestPushPermission } from '../../platform/push';
import { writeItem } from '../../platform/storage';

/** Raised once a provider has signed the player in, lowered when the flow has ended. */
export type SetLoading = (loading: boolean) => void;

export const LOGIN_ERROR = 'Login Error! Please try again.';
export const SERVER_UNREACHABLE = "Can't reach the game right now. Check your connection and try again.";
export const APPLE_UNAVAILABLE = 'Apple Login is not supported on this device.';

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export function facebookPictureUrl(facebookId: string): string {
  return `${FACEBOOK_GRAPH_URL}/${encodeURIComponent(facebookId)}/picture?type=large`;
}

/** Google's picture at 200 pixels instead of 128; other addresses, and null, stay as they are. */
export function googlePictureUrl(photo: string | null | undefined): string | null | undefined {
  return typeof photo === 'string' ? photo.replace('=s128', '=s200') : photo;
}

interface GraphProfile {
  id: string;
  first_name?: string;
  last_name?: string;
  email?: string;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The Graph API (on the web, the game server's stand-in) gave no answer at all. */
class Unreachable extends Error {}

async function readGraphProfile(accessToken: string): Promise<GraphProfile> {
  const url = `${FACEBOOK_GRAPH_URL}/me?fields=id,email,first_name,last_name&access_token=${encodeURIComponent(accessToken)}`;
  const response = await fetchWithTimeout(url, { method: 'GET', headers: { Accept: 'application/json' } }).catch((err: unknown) => {
    throw isUnreachable(err) ? new Unreachable(messageOf(err)) : err;
  });
  const body = (await response.json()) as Record<string, unknown> | null;
  const id = body?.id;
  if (!response.ok || (typeof id !== 'string' && typeof id !== 'number')) {
    const graphError = (body?.error as { message?: unknown } | undefined)?.message;
    throw new Error(typeof graphError === 'string' ? graphError : `the Graph API answered ${response.status}`);
  }
  return {
    id: String(id),
    first_name: optionalText(body?.first_name),
    last_name: optionalText(body?.last_name),
    email: optionalText(body?.email),
  };
}

/** The push token, when the player allows notifications on a real device. */
async function pushTokenIfAllowed(): Promise<string | undefined> {
  try {
    const permission = await requestPushPermission();
    if (permission !== 'granted' || !isPhysicalDevice) return undefined;
    return await getDevicePushToken();
  } catch {
    // Without a token the account still works; the home screen registers it later.
    return undefined;
  }
}

/** Completes the provider's details with the device's and creates or finds the account. */
export async function postUserDetails(details: UserDetails, setLoading: SetLoading): Promise<void> {
  const complete: UserDetails = { ...details, version: installedVersion(), os: osName, utc_offset: utcOffsetHours() };
  const pushToken = await pushTokenIfAllowed();
  if (pushToken !== undefined) complete.push_token = pushToken;
  const answer = await sendUserDetails(complete);
  setLoading(false);
  if (answer === 'accepted') switchTo('LoggedIn');
  else showAlert(answer === 'unreachable' ? SERVER_UNREACHABLE : LOGIN_ERROR);
}

// The id is stored before the server is asked, so a failed account request still
// leaves the player signed in at the next launch.
async function signIn(userId: string, details: Omit<UserDetails, 'user_id'>, setLoading: SetLoading) {
  await writeItem(USER_ID_KEY, userId);
  await postUserDetails({ user_id: userId, ...details }, setLoading);
}

export async function facebookLogin(setLoading: SetLoading): Promise<void> {
  try {
    const result = await facebookSdkLogin(FACEBOOK_APP_ID);
    if (result.kind !== 'success') return;
    setLoading(true);
    const profile = await readGraphProfile(result.accessToken);
    await signIn(
      `f${profile.id}`,
      {
        given_name: profile.first_name,
        family_name: profile.last_name,
        email: profile.email,
        profile_image_url: facebookPictureUrl(profile.id),
      },
      setLoading,
    );
  } catch (err) {
    setLoading(false);
    showAlert(err instanceof Unreachable ? SERVER_UNREACHABLE : `Facebook Login Error: ${messageOf(err)}`);
  }
}

export async function googleLogin(setLoading: SetLoading): Promise<void> {
  try {
    const result = await googleSignIn(GOOGLE_CLIENT_ID);
    if (result.kind === 'cancel') return;
    if (result.kind === 'other') {
      showAlert(`Google Login: ${result.type}`);
      return;
    }
    setLoading(true);
    const { user } = result;
    await signIn(
      `g${user.id}`,
      {
        given_name: user.givenName,
        family_name: user.familyName,
        email: user.email,
        profile_image_url: googlePictureUrl(user.photo),
      },
      setLoading,
    );
  } catch (err) {
    setLoading(false);
    showAlert(`Google Login Error: ${messageOf(err)}`);
  }
}

export async function appleLogin(setLoading: SetLoading): Promise<void> {
  try {
    const result = await appleSignIn();
    if (result.kind === 'unavailable') {
      showAlert(APPLE_UNAVAILABLE);
      return;
    }
    if (result.kind === 'cancel') return;
    setLoading(true);
    const { credential } = result;
    await signIn(
      `a${credential.user}`,
      {
        given_name: credential.givenName,
        family_name: credential.familyName,
        email: credential.email ? credential.email : undefined,
      },
      setLoading,
    );
  } catch {
    // A failed authorisation or any other error of Sign in with Apple shows nothing.
    setLoading(false);
  }
}
