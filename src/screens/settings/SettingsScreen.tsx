/*
 * Draws the signed-in player's settings from the store and sends each change to the server as a
 * patch of the player's record. The picture and nationality follow the store, while the push
 * switches work on a local copy that is taken once and flipped ahead of the server's answer.
 * Picture changes, log-out and account deletion first go through an action sheet, whose callback
 * acts on the chosen index. Answers may arrive after the screen has closed, so a mounted flag and
 * a cleared timer keep them from touching its state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ICONS } from '../../../assets/icons';
import { patchUser } from '../../core/api';
import { AWS_S3_IMAGES_URL, FACEBOOK_URL, INSTAGRAM_URL, TWITTER_URL, makeStyles, useTheme } from '../../core/config';
import { flagRequire } from '../../core/helpers/flagRequire';
import { logOut } from '../../core/navigation/switchTo';
import type { LoggedInScreenProps } from '../../core/navigation/types';
import { callKey, useAppDispatch, useAppSelector, useCallFailures } from '../../core/store';
import { selectLoggedInUser, selectLoggedInUserId } from '../../core/store/selectors';
import { useActionSheet } from '../../platform/actionSheet';
import { installedVersion } from '../../platform/appInfo';
import { openUrl } from '../../platform/links';
import { openNotificationSettings } from '../../platform/notificationSettings';
import { focusSheetOption } from '../../platform/screenFocus';
import { ErrorView, IconButton, LoadingView, ModalHeader, ScaledText, showToast, useFailedRefresh } from '../../ui';
import { PICTURE_NOT_CHANGED, uploadProfileImage } from '../profile/uploadProfileImage';
import { DELETE_ACCOUNT_SHEET_TITLE, DELETION_PAGE_NOT_OPENED, openAccountDeletion } from './accountDeletion';
import { SettingsActionRow, SettingsSwitchRow } from './SettingsRows';
import {
  PUSH_PREFERENCES,
  initialPushFlags,
  pushPatch,
  pushPreferenceLabel,
  type PushFlags,
  type PushStateKey,
} from './settingsPush';

const NOTIFICATIONS_NOT_CHANGED = "Couldn't change your notifications. Try again.";

/** How long the spinner stays after a removal has been answered. */
export const REMOVE_IMAGE_PAUSE_MS = 800;

export const PRIVACY_POLICY_URL = `${AWS_S3_IMAGES_URL}/zvr_privacy_policy.html`;

/**
 * The arrow is there for the eye only; the heading gets a separate accessibility label without it.
 */
export const TURN_ON_NOTIFICATIONS = 'Turn on Notifications   \u203A';
export const NOTIFICATIONS_DISABLED_TEXT =
  "Push notifications for ZVR are currently disabled. If you'd like to receive push notifications, please enable them in the Settings app.";

// Each sheet asks its question: the title names the dialog for screen readers.
export const PICTURE_SHEET_TITLE = 'Change your picture';
export const LOG_OUT_SHEET_TITLE = 'Log out?';

// The drawn sheet (web, Android) is a modal: focus goes into it and, when it closes,
// back to the control that opened it. Android's screen reader is also moved to its
// first option; the web build cannot do that (no native handles there), so
// focusSheetOption does it.
const SHEET_FOCUS = Platform.OS === 'web' ? { useModal: true } : { autoFocus: true };

// A page that cannot be opened shows nothing.
const open = (url: string) => () => void openUrl(url);
/**
 * These handlers are built once, when the module loads, so the rows receive the same function on
 * every render.
 */
const openInstagram = open(INSTAGRAM_URL);
const openFacebook = open(FACEBOOK_URL);
const openTwitter = open(TWITTER_URL);
const openPrivacyPolicy = open(PRIVACY_POLICY_URL);
/**
 * Shared by the heading and the block around it, so both lead to the same place.
 */
const linkToNotifSettings = () => void openNotificationSettings();

/** The signed-in player's picture, nationality, push preferences, pages and log-out. */
export function SettingsScreen({ navigation }: LoggedInScreenProps<'Settings'>) {
  const styles = useStyles();
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const user = useAppSelector(selectLoggedInUser);
  const loggedInUserId = useAppSelector(selectLoggedInUserId);
  // The id in the record wins; until the record has loaded, the signed-in id serves, so changes
  // can already be sent. An undefined id becomes null, which is why the handlers below need to
  // test for null only.
  const userId = user?.id ?? loggedInUserId ?? null;
  // Without the player's record the flag and the switches would show defaults as if they were theirs.
  const recordFailure = useCallFailures(['USERS_GET', userId == null ? null : callKey('USER_GET', userId)]);
  // Adds the retry block above the rows; the rows themselves stay in place and usable.
  const recordMissing = useFailedRefresh(recordFailure.failed, user != null);
  // Followed from the store: the matches screen updates it when the app comes back.
  const pushGranted = useAppSelector((state) => state.matchesPage.pushGranted);

  // Taken from the record once; afterwards only the switches change them.
  const [pushFlags, setPushFlags] = useState<PushFlags>(() => initialPushFlags(user));
  // Holds the newest flags for the handlers. State changes only with the next render, so two quick
  // events reading it could both see "off"; through the ref the second sees the first flip, and
  // the patches go out as 1, then 0.
  const pushFlagsRef = useRef(pushFlags);
  // Turns the picture row busy and swaps its icon for the spinner, for uploads and removals alike.
  const [isImageSaving, setIsImageSaving] = useState(false);

  // Tells late answers whether the screen still exists. The effect sets it to true again because
  // React may run cleanup and setup twice in development, and the flag would otherwise stay false
  // on a living screen.
  const mounted = useRef(true);
  // The pending end of the spinner after a removal, kept so that unmounting can cancel it.
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
    };
  }, []);

  // Flips one preference locally, then sends it; the server's answer matters only when it is an
  // error.
  const handleNotifToggle = useCallback(
    (key: PushStateKey) => {
      // Each change event flips the flag; the value that the switch reports is not read.
      const on = !pushFlagsRef.current[key];
      // A new object is made each time, since React would skip the render if it were handed the
      // same one. The ref is updated before the state so that the next event already reads the new
      // value.
      pushFlagsRef.current = { ...pushFlagsRef.current, [key]: on };
      setPushFlags(pushFlagsRef.current);
      // Shown at once; a patch the server refused flips the switch back and says so.
      if (userId !== null) {
        void dispatch(patchUser(userId, pushPatch(key, on))).then((last) => {
          // A refused patch arrives as a result with `error` set, so it is handled here and not in
          // a catch.
          if (!last.error) return;
          // Spreads the current flags, not those from the time of the tap, so other switches
          // changed in the meantime keep their values and only this key goes back.
          pushFlagsRef.current = { ...pushFlagsRef.current, [key]: !on };
          if (mounted.current) setPushFlags(pushFlagsRef.current);
          // Stands outside the mounted check: the player hears of the failure even after closing
          // the screen.
          showToast(NOTIFICATIONS_NOT_CHANGED, 'failed');
        });
      }
    },
    [dispatch, userId],
  );

  const chooseImageClicked = useCallback(() => {
    // The upload is handed the setter and runs the spinner itself, from the picked picture to the
    // end of the patch.
    if (userId !== null) void uploadProfileImage(userId, dispatch, setIsImageSaving);
  }, [dispatch, userId]);

  const removeImageClicked = useCallback(() => {
    if (userId === null) return;
    // Set before the request goes out, so the spinner covers the wait for the answer as well as
    // the pause after it.
    setIsImageSaving(true);
    // The picture's file stays on the image host; only the record forgets it.
    void dispatch(patchUser(userId, { profile_image_url: null })).then((last) => {
      // Comes before the mounted check so that the failure is reported even when the screen has
      // been closed.
      if (last.error) showToast(PICTURE_NOT_CHANGED, 'failed');
      // Without this return a closed screen would start a timer after its cleanup had already run,
      // and nothing would cancel it.
      if (!mounted.current) return;
      // Success and failure both wait the 800 ms, so a quick answer does not make the spinner
      // flicker.
      pauseTimer.current = setTimeout(() => {
        pauseTimer.current = null;
        setIsImageSaving(false);
      }, REMOVE_IMAGE_PAUSE_MS);
    });
  }, [dispatch, userId]);

  // A null, missing or otherwise falsy address counts as no picture, and the sheet then offers no
  // removal.
  const hasPicture = Boolean(user?.profile_image_url);
  const handleUpdateImage = useCallback(() => {
    const options = hasPicture ? ['Choose Image', 'Remove Image', 'Cancel'] : ['Choose Image', 'Cancel'];
    showActionSheetWithOptions({ title: PICTURE_SHEET_TITLE, options, cancelButtonIndex: options.length - 1, ...SHEET_FOCUS }, (index) => {
      // Index 1 means "Remove Image" among three options but "Cancel" among two, so the index
      // alone is not enough and `hasPicture` has to be checked with it.
      if (index === 0) chooseImageClicked();
      else if (index === 1 && hasPicture) removeImageClicked();
    });
    focusSheetOption();
  }, [hasPicture, showActionSheetWithOptions, chooseImageClicked, removeImageClicked]);

  const askLogOut = useCallback(() => {
    showActionSheetWithOptions(
      { title: LOG_OUT_SHEET_TITLE, options: ['Log Out', 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1, ...SHEET_FOCUS },
      (index) => {
        // Any other index, Cancel included, falls through and changes nothing. The switch to the
        // signed-out routes happens inside `logOut`, so no navigation follows here.
        if (index === 0) void logOut();
      },
    );
    focusSheetOption();
  }, [showActionSheetWithOptions]);

  const askDeleteAccount = useCallback(() => {
    showActionSheetWithOptions(
      { title: DELETE_ACCOUNT_SHEET_TITLE, options: ['Delete Account', 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1, ...SHEET_FOCUS },
      (index) => {
        // The page opens for a known player only; a cancelled sheet ends here before anything is
        // asked of the server.
        if (index !== 0 || userId === null) return;
        // Resolves to whether the page was opened, and only a false answer needs a message.
        void openAccountDeletion(dispatch, userId).then((opened) => {
          if (!opened) showToast(DELETION_PAGE_NOT_OPENED, 'failed');
        });
      },
    );
    focusSheetOption();
  }, [dispatch, showActionSheetWithOptions, userId]);

  // The picker returns here by itself after a successful choice, and the flag in the row follows
  // because it is read from the store's record.
  const openCountry = useCallback(() => navigation.navigate('Country'), [navigation]);

  // The switches appear only with the notification permission; without it a block leading to the
  // system settings takes their place. That block is not accessible as a whole, so that screen
  // readers reach the heading inside it as a control of its own. The switches' `onChange` drops
  // the reported value on purpose, as the toggle flips the stored flag. Log-out and deletion share
  // one template, with their text as the key, so the two texts must differ.
  return (
    <View style={styles.screen} testID="settings-screen">
      <ModalHeader navigation={navigation} centerComponent={<ScaledText text="Settings" fontSizeRatio={1.3} heading />} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {recordMissing ? (
          <View style={styles.block} testID="settings-record-failed">
            <ErrorView onRetry={() => void recordFailure.retry()} />
          </View>
        ) : null}
        <SettingsActionRow
          text="Update profile picture"
          onPress={handleUpdateImage}
          busy={isImageSaving}
          right={
            isImageSaving ? (
              <LoadingView style={styles.spinner} />
            ) : (
              <IconButton source={ICONS.profile_white} />
            )
          }
        />
        <SettingsActionRow
          text="Update nationality"
          onPress={openCountry}
          right={<IconButton source={flagRequire(user?.country_code || 'WOR')} />}
        />
        <SettingsActionRow text="Follow on Instagram" onPress={openInstagram} right={<IconButton source={ICONS.instagram_white} />} />
        <SettingsActionRow text="Follow on Facebook" onPress={openFacebook} right={<IconButton source={ICONS.facebook_white} />} />
        <SettingsActionRow text="Follow on Twitter" onPress={openTwitter} right={<IconButton source={ICONS.twitter_white} />} />

        {pushGranted ? (
          PUSH_PREFERENCES.map((preference) => (
            <SettingsSwitchRow
              key={preference.key}
              title={preference.title}
              subtitle={preference.subtitle}
              label={pushPreferenceLabel(preference)}
              value={pushFlags[preference.key]}
              onChange={() => handleNotifToggle(preference.key)}
            />
          ))
        ) : (
          // A tap on the explanation does what the heading does.
          <Pressable style={styles.block} onPress={linkToNotifSettings} accessible={false}>
            <ScaledText
              text={TURN_ON_NOTIFICATIONS}
              fontSizeRatio={1.2}
              onPress={linkToNotifSettings}
              accessibilityLabel="Turn on Notifications"
            />
            <ScaledText text={NOTIFICATIONS_DISABLED_TEXT} fontSizeRatio={0.8} padding={5} />
          </Pressable>
        )}

        <View style={styles.block}>
          <ScaledText text="Privacy Policy" fontSizeRatio={1.2} onPress={openPrivacyPolicy} padding={5} />
        </View>
        {/* Bold makes it large text, for which the theme's red on the background has enough contrast. */}
        {[
          ['Log Out', askLogOut] as const,
          ['Delete Account', askDeleteAccount] as const,
        ].map(([text, onPress]) => (
          <View style={styles.block} key={text}>
            <ScaledText text={text} fontSizeRatio={1.2} fontWeight="bold" color={palette.NEGATIVE_TEXT_COLOR} onPress={onPress} padding={5} />
          </View>
        ))}
        <View style={styles.footer}>
          <View style={styles.logo}>
            <IconButton source={ICONS.zvr_white} dimensions={50} />
          </View>
          <ScaledText text={`Version ${installedVersion()}`} fontSizeRatio={1.2} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes go through `pixelScale`, by height for vertical spacing and by width for horizontal, so
 * the layout follows the screen. `flex: 0` on the spinner keeps it from growing inside its row
 * while a picture is saved.
 */
const useStyles = makeStyles(({ pixelScale }, palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PRIMARY_COLOR },
    content: { paddingBottom: pixelScale(30, 'height') },
    spinner: { flex: 0, padding: pixelScale(17, 'width') },
    block: {
      alignItems: 'center',
      paddingHorizontal: pixelScale(30, 'width'),
      paddingVertical: pixelScale(12, 'height'),
    },
    footer: { alignItems: 'center', paddingTop: pixelScale(20, 'height') },
    logo: { height: pixelScale(70, 'height'), alignSelf: 'stretch' },
  }),
);
