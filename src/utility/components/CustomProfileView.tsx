/*
 * Builds a profile header from top to bottom, leaving out each part whose data is missing. Texts
 * pass through `present`, which treats null, undefined and the empty string alike, so hosts can
 * hand over partly filled records. The theme and the signed-in user's type come from the shared
 * store, and `observer` redraws the header when they change. Actions go out through callbacks:
 * edit, picture change, icon buttons and last seen. The last-seen strip hangs below the icon
 * buttons and depends on them being there.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages, BUTTON_TEXTS, CONSTANT_MESSAGES, STRINGS, USER_TYPE_CODES } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { canShowLastSeenBtn } from '../../core/utils/menuUtils';
import { getValidImagePath } from '../../core/utils/viewUtils';
import { CustomButton } from './CustomButton';
import { CustomImage } from './CustomImage';
import { CustomImageButton, type ImageButtonRecord } from './CustomImageButton';
import { useProvidedStores, type ProfileHeaderStore } from './sharedStores';

/** What the host shows in the header; every field is optional. */
interface ProfileViewData {
  /**
   * Handed to `getValidImagePath` even when missing; the picture circle is drawn in either case.
   */
  profile?: string | null;
  /**
   * Shown in capitals, like `desig` and `company`.
   */
  fullName?: string | null;
  desig?: string | null;
  company?: string | null;
  /**
   * Used directly as the image's `uri`. Logo and company name are independent: either one alone is
   * enough for the row to appear.
   */
  companyLogo?: string | null;
  /**
   * Empty and null entries are dropped before joining, so ['Oil', '', 'Gas'] reads "Oil, Gas"
   * without a stray comma.
   */
  industry?: readonly string[] | null;
  /**
   * Accepts a numeric string: "3" shows 3. Null, 0, an empty string and text that is not a number
   * all hide the hexagon.
   */
  badgeCount?: number | string | null;
}

/** The delegate shown, for the last-seen strip. */
export interface ProfileDelegate {
  /**
   * The comparison with `USER_TYPE_CODES.SR` uses the signed-in user's type from the store, not
   * this one.
   */
  user_type?: string;
  /**
   * Chooses what the strip holds: a truthy value gives the button, while 0, false, null or absent
   * gives the `last_location` text.
   */
  show_last_seen?: number | boolean | null;
  /**
   * Null or empty is replaced by `STRINGS.NOT_AVAILABLE`.
   */
  last_location?: string | null;
  [key: string]: unknown;
}

/**
 * `showEdit` selects which callback can fire: 1 leads to `onEditing`, 2 to `modalHandler`, and any
 * other value draws neither control.
 */
export interface CustomProfileViewProps {
  profileViewData?: ProfileViewData;
  /**
   * An empty text gives no title row, unless `showEdit` is 1: the row is then drawn with a blank
   * title to hold the "Edit" button.
   */
  ProfileText?: string;
  /** 1: "Edit" right of the title; 2: a camera badge on the picture. */
  showEdit?: number;
  onEditing?: () => void;
  /**
   * Called with true when the camera badge is pressed; this header never calls it with false, so
   * closing is up to the host.
   */
  modalHandler?: (open: boolean) => void;
  /**
   * An absent or empty array hides the whole action area, and the last-seen strip with it, even
   * when the delegate qualifies.
   */
  buttonsArray?: readonly ImageButtonRecord[];
  onButtonPress?: (title: string) => void;
  delegate?: ProfileDelegate | null;
  /**
   * Receives the same delegate object that was passed in, so its extra fields are available to the
   * host.
   */
  onPressLastSeen?: (delegate: ProfileDelegate) => void;
}

/**
 * Both the box and the clipped circle use this size, which keeps the badge positions relative to
 * the picture.
 */
const PICTURE = 150;
const BADGE = 25;
const HEXAGON = 50;
const LOGO = 30;
const ICON_SIZE = { height: 35, width: 35 };
/**
 * Extends the 25 wide camera badge by 10 on each side, giving a touch area of 45 by 45.
 */
const HIT_SLOP_BADGE = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The type predicate lets callers use the text as a string afterwards, for example for
 * `toUpperCase`. Text of spaces alone counts as present, since nothing is trimmed.
 */
const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * Narrows the provided store to the fields this header uses. It calls a hook, so it must run
 * unconditionally at the top of the component.
 */
function useHeaderStore(): ProfileHeaderStore {
  return useProvidedStores().GlobalStore;
}

/** Whether the last-seen strip is shown for this delegate to the signed-in user. */
function showsLastSeenStrip(
  delegate: ProfileDelegate | null | undefined,
  signedInUserType: string | undefined,
): boolean {
  // All three conditions must hold. Before login data exists the type is undefined, which differs
  // from SR and so does not block the strip.
  return !!delegate && canShowLastSeenBtn(delegate) && signedInUserType !== USER_TYPE_CODES.SR;
}

/**
 * Fills a fixed band with either a button or one line of text; whether the band appears at all is
 * decided by the caller through `showsLastSeenStrip`.
 */
function LastSeenStrip({
  delegate,
  onPressLastSeen,
}: {
  delegate: ProfileDelegate;
  onPressLastSeen?: (delegate: ProfileDelegate) => void;
}) {
  const colors = ThemeColors.colorCodes;
  // Read on each render, so settings filled in later are used from the next render on. Missing
  // settings give an empty caption, and the button is then announced as "Last seen".
  const lastSeenText = String(ConferenceConfig.app_settings?.last_seen_text ?? '');
  return (
    <View style={[styles.strip, { backgroundColor: colors.button_tab_color }]} testID="last-seen-strip">
      {delegate.show_last_seen ? (
        <CustomButton
          accessibilityRole="button"
          accessibilityLabel={lastSeenText || 'Last seen'}
          onPress={() => onPressLastSeen?.(delegate)}
          style={[styles.lastSeenButton, { borderColor: colors.button_text_color }]}
        >
          <Text style={[styles.lastSeenText, { color: colors.button_text_color }]}>{lastSeenText}</Text>
        </CustomButton>
      ) : (
        // on the accent band: the accent's own text colour, as the button beside it
        <Text style={[styles.lastLocation, { color: colors.button_text_color }]} numberOfLines={1} ellipsizeMode="tail">
          {present(delegate.last_location) ? delegate.last_location : STRINGS.NOT_AVAILABLE}
        </Text>
      )}
    </View>
  );
}

/**
 * Only `profileViewData` has a default, which covers an absent value, so a host can render the
 * header before its data has arrived.
 */
function CustomProfileViewBase({
  profileViewData = {},
  ProfileText,
  showEdit,
  onEditing,
  modalHandler,
  buttonsArray,
  onButtonPress,
  delegate,
  onPressLastSeen,
}: CustomProfileViewProps) {
  // Theme and login data are read during this render, which is what makes the surrounding
  // `observer` track them.
  const store = useHeaderStore();
  const colors = ThemeColors.colorCodes;
  // Used for the camera icon alone: its badge has the palette's `white` behind it, so the icon
  // turns to `black` in this theme.
  const dark = store.theme === 1;
  const signedInType = store.loginData?.user_type;
  const { profile, fullName, desig, company, companyLogo, industry, badgeCount } = profileViewData;
  // `??` turns null and undefined into 0; unreadable text becomes NaN, which fails the `count > 0`
  // test below just as 0 does.
  const count = Number(badgeCount ?? 0);
  const industries = (industry ?? []).filter(present);
  const textColor = { color: colors.text_color };
  // The length check matters because an empty array is truthy and would otherwise leave an empty
  // action row with its margins.
  const hasButtons = !!buttonsArray && buttonsArray.length > 0;

  // Later siblings are drawn over earlier ones, so the camera badge and hexagon follow the
  // picture. They are children of `pictureBox` and not of the round `picture`, whose `overflow:
  // 'hidden'` would cut them off. The `delegate &&` before `showsLastSeenStrip` narrows the type
  // for the strip, which needs a non-null delegate.
  return (
    <ImageBackground
      source={AppImages.patternedBackground}
      resizeMode="cover"
      // the picture has a size of its own: held to the header, or it runs on below it
      imageStyle={[styles.pattern, { tintColor: colors.button_tab_color }]}
      style={styles.container}
    >
      {present(ProfileText) || showEdit === 1 ? (
        <View style={styles.titleRow}>
          <Text style={[styles.title, textColor]} accessibilityRole="header">
            {ProfileText ?? ''}
          </Text>
          {showEdit === 1 ? (
            <CustomButton
              accessibilityRole="button"
              accessibilityLabel={BUTTON_TEXTS.EDIT}
              onPress={() => onEditing?.()}
              style={styles.editButton}
            >
              <Text style={[styles.editText, textColor]}>{BUTTON_TEXTS.EDIT}</Text>
            </CustomButton>
          ) : null}
        </View>
      ) : null}

      <View style={styles.pictureBox}>
        <View style={[styles.picture, { backgroundColor: colors.black }]}>
          <CustomImage
            source={getValidImagePath(profile)}
            resizeMode="contain"
            style={styles.pictureImage}
            accessibilityIgnoresInvertColors
            testID="profile-picture"
          />
        </View>
        {showEdit === 2 ? (
          <CustomButton
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            hitSlop={HIT_SLOP_BADGE}
            onPress={() => modalHandler?.(true)}
            style={[styles.cameraBadge, { backgroundColor: colors.white }]}
          >
            <CustomImage
              source={AppImages.changeProfileIcon}
              resizeMode="contain"
              style={[styles.cameraIcon, { tintColor: dark ? colors.black : colors.icon_color }]}
            />
          </CustomButton>
        ) : null}
        {count > 0 ? (
          <View style={styles.hexagon} testID="badge-hexagon">
            <CustomImage source={AppImages.whiteHexagon} resizeMode="contain" style={styles.hexagonImage} />
            <View style={styles.hexagonContent}>
              <Text style={[styles.badgeCount, { color: colors.black }]}>{count}</Text>
              <Text style={[styles.badgeWord, { color: colors.black }]}>{CONSTANT_MESSAGES.EVENTS}</Text>
              <Text style={[styles.badgeWord, { color: colors.black }]}>{CONSTANT_MESSAGES.ATTENDED}</Text>
            </View>
          </View>
        ) : null}
      </View>

      {present(fullName) ? <Text style={[styles.line, textColor]}>{fullName.toUpperCase()}</Text> : null}
      {present(desig) ? <Text style={[styles.line, textColor]}>{desig.toUpperCase()}</Text> : null}

      {present(companyLogo) || present(company) ? (
        <View style={styles.companyRow}>
          {present(companyLogo) ? (
            <View style={[styles.logo, { backgroundColor: colors.white }, present(company) && styles.logoGap]}>
              <CustomImage source={{ uri: companyLogo }} resizeMode="contain" style={styles.logoImage} />
            </View>
          ) : null}
          {present(company) ? (
            <Text style={[styles.line, styles.companyText, textColor]}>{company.toUpperCase()}</Text>
          ) : null}
        </View>
      ) : null}

      {industries.length > 0 ? <Text style={[styles.industry, textColor]}>{industries.join(', ')}</Text> : null}

      {hasButtons ? (
        <View style={styles.actions}>
          <CustomImageButton
            buttonArray={buttonsArray}
            onButtonPress={onButtonPress}
            dimensions={ICON_SIZE}
            buttonColors={colors.icon_color}
            spreadView
            availableMargin={10}
          />
          {delegate && showsLastSeenStrip(delegate, signedInType) ? (
            <LastSeenStrip delegate={delegate} onPressLastSeen={onPressLastSeen} />
          ) : null}
        </View>
      ) : null}
    </ImageBackground>
  );
}

/** The header of every profile page: picture, name, job, company, industries and actions. */
export const CustomProfileView = observer(CustomProfileViewBase);

/**
 * `titleRow` pads 60 on both sides to keep the title centred and clear of the absolutely placed
 * edit button. `companyText` comes after `line` in its array and resets that style's padding and
 * top margin, because `companyRow` already supplies them; its `flexShrink` lets a long name wrap
 * beside the logo. The negative offsets of `hexagon` let it stick out 10 left of and 5 below the
 * picture box.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  pattern: {
    width: '100%',
    height: '100%',
  },
  titleRow: {
    width: '100%',
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 60,
  },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  editButton: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    minWidth: 44,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  editText: {
    fontSize: 18,
  },
  pictureBox: {
    width: PICTURE,
    height: PICTURE,
    marginVertical: 10,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
  },
  pictureImage: {
    width: PICTURE,
    height: PICTURE,
  },
  cameraBadge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraIcon: {
    width: 15,
    height: 15,
  },
  hexagon: {
    position: 'absolute',
    left: -10,
    bottom: -5,
    width: HEXAGON,
    height: HEXAGON,
  },
  hexagonImage: {
    position: 'absolute',
    width: HEXAGON,
    height: HEXAGON,
  },
  hexagonContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeCount: {
    fontSize: 22,
    lineHeight: 24,
    fontWeight: 'bold',
  },
  badgeWord: {
    fontSize: 5,
    lineHeight: 6,
  },
  line: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 4,
  },
  companyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 4,
  },
  companyText: {
    flexShrink: 1,
    paddingHorizontal: 0,
    marginTop: 0,
  },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoGap: {
    marginRight: 10,
  },
  logoImage: {
    width: LOGO,
    height: LOGO,
  },
  industry: {
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
  },
  actions: {
    width: '100%',
  },
  strip: {
    height: 50,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  lastSeenButton: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lastSeenText: {
    fontSize: 16,
  },
  lastLocation: {
    fontSize: 16,
  },
});
