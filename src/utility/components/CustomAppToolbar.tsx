/*
 * Draws a header bar in three parts: icons on the left, a title or logo in the middle, icons on
 * the right. The component leaves the choice of what shows to getToolbarLayout, which gets the
 * props and a context taken from the global store; the JSX then draws what the returned layout
 * names. Presses go to the functions of toolbarNavigation, except for the action icon and a chat
 * partner's picture, which call back into the host's props. Both the layout and the header image
 * are read during render, so the observer wrapper redraws the bar when an observable read there
 * changes.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppImages } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { CustomButton } from './CustomButton';
import { CustomImage } from './CustomImage';
import { useSharedStores } from './sharedStores';
import { getToolbarLayout, toolbarContextFrom, type ProfilePicture, type ToolbarSwitches } from './toolbarLayout';
import {
  handleLeftIcon,
  navigateToChatHistory,
  navigateToMyProfile,
  navigateToNotificationList,
  openScanner,
  openSharingModal,
  showHuntResults,
  type LeftIconOptions,
  type ToolbarNavigation,
} from './toolbarNavigation';

/**
 * Also the height of both sides and of each icon slot, which is why the hit slop below adds
 * nothing at the top and bottom.
 */
export const TOOLBAR_HEIGHT = 44;
/**
 * Centred in a 36-wide slot, a 23-point icon keeps 6.5 points free on each side.
 */
const ICON_SIZE = 23;
/**
 * Used twice, as the width of a slot and as the factor for the room a side reserves; an icon drawn
 * at another width would no longer fit that sum.
 */
const ICON_SLOT = 36;
// Widens each 36-wide slot to a 44-point touch target.
const ICON_HIT_SLOP = { top: 0, bottom: 0, left: 4, right: 4 };

/**
 * Spoken names, needed because the icons carry no text. Two are extended when drawn: the bell adds
 * its badge, as in "Notifications, 3", and the partner's picture adds the title text.
 */
const LABELS = {
  menu: 'Open menu',
  back: 'Back',
  scanner: 'Scan QR code',
  share: 'Share session',
  chat: 'Chat history',
  notifications: 'Notifications',
  myProfile: 'My profile',
  partnerProfile: 'Profile',
  leaderboard: 'Leaderboard',
  refresh: 'Refresh',
  save: 'Save',
  action: 'Action',
};

/**
 * The whole props object is passed on to getToolbarLayout and handleLeftIcon, so the switches and
 * left-icon options are inherited here instead of being picked out one by one.
 */
export interface CustomAppToolbarProps extends ToolbarSwitches, LeftIconOptions {
  /**
   * May be undefined and is handed on unchecked, so the navigation functions have to accept that.
   */
  nav: ToolbarNavigation | undefined;
  /** Press of the chat partner's picture (with `chatUserName`). */
  navigateToHisProfile?: () => void;
  /**
   * Used only when the layout's action is 'custom'; without an image that action draws no icon.
   */
  imageToShowOnRight?: ImageSourcePropType;
  /** Press of the action icon (refresh, tick or the host's image). */
  onPressIcon?: () => void;
  /** Spoken name of the action icon when it shows the host's own image. */
  actionAccessibilityLabel?: string;
}

interface IconProps {
  source: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /**
   * True unless given: the image is recoloured with the theme's icon colour. Pass false for an
   * image that must keep its own colours.
   */
  tinted?: boolean;
  testID?: string;
  /**
   * Drawn over the image inside the icon-sized box, so an absolutely placed child such as the
   * badge is positioned from the icon's corner, not the slot's.
   */
  children?: React.ReactNode;
}

function ToolbarIcon({ source, label, onPress, tinted = true, testID, children }: IconProps) {
  return (
    <CustomButton
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={ICON_HIT_SLOP}
      onPress={onPress}
      style={styles.iconSlot}
      testID={testID}
    >
      <View style={styles.iconBox}>
        <CustomImage
          source={source}
          resizeMode="contain"
          style={[styles.icon, tinted && { tintColor: ThemeColors.colorCodes.icon_color }]}
        />
        {children}
      </View>
    </CustomButton>
  );
}

/**
 * With 'force-cache' a stored copy is used whatever its age, so a picture replaced under the same
 * address can go on showing the old one.
 */
function profileSource(picture: ProfilePicture): ImageSourcePropType {
  return picture.kind === 'uri' ? { uri: picture.uri, cache: 'force-cache' } : AppImages.defaultProfileIcon;
}

function CustomAppToolbarView(props: CustomAppToolbarProps) {
  const { nav } = props;
  const stores = useSharedStores();
  const { globalStore, programStore } = stores;
  const layout = getToolbarLayout(props, toolbarContextFrom(globalStore));
  const colors = ThemeColors.colorCodes;
  const { left, middle, right } = layout;

  // Counts the slots shown, as navIcon is a name rather than a boolean. A menu icon plus the
  // scanner gives 2, so the left side is at least 72 wide.
  const leftCount = [left.navIcon, left.scanner, left.share].filter(Boolean).length;
  // The badge is left out because it sits on the bell and takes no slot of its own.
  const rightCount = [right.chat, right.bell, right.profile, right.crown, right.action].filter(Boolean).length;

  const onLeftIcon = () => handleLeftIcon(props, nav, stores);
  // A title in the middle means the picture is the chat partner's, otherwise it is the user's own.
  // The picture's spoken label makes the same test, so change both together.
  const onProfile = () => {
    if (middle.kind === 'title') props.navigateToHisProfile?.();
    else navigateToMyProfile(nav);
  };

  const headerIcon = globalStore.headerIcon;
  // Anything but 'refresh' and 'custom' falls through to the save image, even when there is no
  // action; the JSX therefore tests right.action as well as this source.
  const actionSource =
    right.action === 'refresh'
      ? AppImages.refresh
      : right.action === 'custom'
        ? props.imageToShowOnRight
        : AppImages.saveButton;
  // Follows the same cases as actionSource, so that the spoken name fits the image; a new action
  // needs a branch in both.
  const actionLabel =
    right.action === 'refresh'
      ? LABELS.refresh
      : right.action === 'custom'
        ? (props.actionAccessibilityLabel ?? LABELS.action)
        : LABELS.save;

  // The badge is tested against null, not for truthiness, so a value such as 0 would still be
  // drawn.
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.app_background_color, borderBottomColor: colors.divider }]}
      testID="app-toolbar"
    >
      <View style={[styles.side, styles.left, { minWidth: leftCount * ICON_SLOT }]} testID="toolbar-left">
        {left.navIcon ? (
          <ToolbarIcon
            source={AppImages[left.navIcon]}
            label={left.navIcon === 'menuIcon' ? LABELS.menu : LABELS.back}
            onPress={onLeftIcon}
            testID="toolbar-left-icon"
          />
        ) : null}
        {left.scanner ? (
          <ToolbarIcon source={AppImages.scanner} label={LABELS.scanner} onPress={() => openScanner(nav)} />
        ) : null}
        {left.share ? (
          <ToolbarIcon source={AppImages.share} label={LABELS.share} onPress={() => openSharingModal(programStore)} />
        ) : null}
      </View>

      <View style={styles.middle} testID="toolbar-middle">
        {middle.kind === 'title' ? (
          <Text numberOfLines={1} style={[styles.title, { color: colors.text_color }]} accessibilityRole="header">
            {middle.text}
          </Text>
        ) : headerIcon ? (
          <CustomImage source={headerIcon} resizeMode="contain" style={styles.logo} testID="toolbar-logo" />
        ) : (
          <View style={styles.logo} />
        )}
      </View>

      <View
        style={[
          styles.side,
          styles.right,
          { minWidth: rightCount * ICON_SLOT, justifyContent: right.packed ? 'flex-end' : 'space-evenly' },
        ]}
        testID="toolbar-right"
      >
        {right.chat ? (
          <ToolbarIcon source={AppImages.chatIcon} label={LABELS.chat} onPress={() => navigateToChatHistory(nav)} />
        ) : null}
        {right.bell ? (
          <ToolbarIcon
            source={AppImages.notificationIcon}
            label={right.badge !== null ? `${LABELS.notifications}, ${right.badge}` : LABELS.notifications}
            onPress={() => navigateToNotificationList(nav)}
          >
            {right.badge !== null ? (
              <View style={[styles.badge, { backgroundColor: colors.red }]} testID="toolbar-badge">
                <Text style={[styles.badgeText, { color: colors.white }]}>{right.badge}</Text>
              </View>
            ) : null}
          </ToolbarIcon>
        ) : null}
        {right.profile ? (
          <CustomButton
            accessibilityRole="button"
            accessibilityLabel={
              middle.kind === 'title' ? `${LABELS.partnerProfile} ${middle.text}`.trim() : LABELS.myProfile
            }
            hitSlop={ICON_HIT_SLOP}
            onPress={onProfile}
            style={styles.iconSlot}
          >
            <CustomImage
              source={profileSource(right.profile)}
              resizeMode="cover"
              style={[styles.avatar, right.profile.kind === 'default' && { tintColor: colors.icon_color }]}
              testID={right.profile.kind === 'default' ? 'toolbar-profile-default' : 'toolbar-profile-picture'}
            />
          </CustomButton>
        ) : null}
        {right.crown ? (
          <ToolbarIcon source={AppImages.crown} label={LABELS.leaderboard} onPress={() => showHuntResults(nav)} />
        ) : null}
        {right.action && actionSource ? (
          <ToolbarIcon
            source={actionSource}
            label={actionLabel}
            onPress={() => props.onPressIcon?.()}
            testID="toolbar-action"
          />
        ) : null}
      </View>
    </View>
  );
}

/** The header bar drawn at the top of every screen. */
export const CustomAppToolbar = observer(CustomAppToolbarView);

/**
 * Both sides grow equally from a zero basis, which keeps the middle centred while neither needs
 * more than its share. When room is short only the middle shrinks: on a 320-wide bar 312 remain
 * inside the padding, and one icon on the left (36) with four on the right (144) leave it 132 of
 * its 150. The badge is a circle at its minimum width of 15 and stretches into a pill for longer
 * text.
 */
const styles = StyleSheet.create({
  bar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: {
    flexGrow: 1,
    flexBasis: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: {
    justifyContent: 'flex-start',
  },
  right: {},
  middle: {
    width: 150,
    flexShrink: 1,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: {
    width: 150,
    maxWidth: '100%',
    height: 30,
  },
  title: {
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
  },
  iconSlot: {
    width: ICON_SLOT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  avatar: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  badgeText: {
    fontSize: 10,
    lineHeight: 12,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
