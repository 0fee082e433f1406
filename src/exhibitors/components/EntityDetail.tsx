import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CONSTANT_KEYS, NAVIGATION_KEYS } from '../../core/constants';
import type { DbRecord } from '../../core/services/localDatabase';
import { ThemeColors } from '../../core/theme/themeColors';
import { displayText } from '../../core/utils/displayText';
import { isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import { getValidImagePath } from '../../core/utils/viewUtils';
import { BUTTON_FONT_SIZE } from '../../utility/components/CustomButtons';

// What the sponsor, rising-star and demo details share: the header block with
// the picture, name and hall, and the website, hall map and documents buttons.

type DetailButtonRole = 'website' | 'map' | 'documents';

export interface DetailButton {
  /** Tells the buttons apart: two configured labels may be equal. */
  role: DetailButtonRole;
  label: string;
}

/** Per role, the inner-menu entry that must be on and the button's label. */
export type DetailButtonConfig = Record<DetailButtonRole, { itemKey: string; label: string }>;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const mapOf = (record: DbRecord): DbRecord | undefined => {
  const map = record.location_map;
  return typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as DbRecord) : undefined;
};

/** The buttons the record and the role allow, in the row's order. */
export function detailButtons(
  record: DbRecord,
  config: DetailButtonConfig,
  dynamicIndex: number,
  isSR: boolean,
): DetailButton[] {
  const present: Record<DetailButtonRole, boolean> = {
    website: isText(record.website),
    map: isText(mapOf(record)?.map_url),
    // the number 1 only: 2, or "1" as a text, is no documents
    documents: record.has_attachment === 1,
  };
  return (['website', 'map', 'documents'] as const)
    .filter((role) => present[role] && isInnerMenuItemOn(dynamicIndex, config[role].itemKey, isSR))
    .map((role) => ({ role, label: config[role].label }));
}

export interface DetailNavigation {
  navigate: (route: string, params?: object) => void;
}

/** The documents of an entity: loaded through `willMountFunc`, and by `entity` again after a reload. */
export interface EntityDocuments {
  willMountFunc: () => Promise<unknown>;
  fromSponsors?: number;
  /** 1 rising star, 2 sponsor, 3 demo. */
  entity: { entity_type: 1 | 2 | 3; entity_id: unknown };
}

/** Opens what the pressed button leads to; documents load through `willMountFunc`. */
function openDetailButton(
  button: DetailButton,
  record: DbRecord,
  navigation: DetailNavigation,
  documents: EntityDocuments,
): void {
  if (button.role === 'website') {
    navigation.navigate(NAVIGATION_KEYS.WEBVIEW, { url: record.website, headerTitle: button.label });
  } else if (button.role === 'map') {
    navigation.navigate(NAVIGATION_KEYS.LOCATION_MAP, { locationMap: mapOf(record), headerTitle: button.label });
  } else {
    navigation.navigate(NAVIGATION_KEYS.DOCUMENTS_SCREEN, {
      willMountFunc: documents.willMountFunc,
      // the address names the entity, whose documents a reload asks for again
      ...documents.entity,
      fromInfo: 1,
      headerTitle: button.label,
      ...(documents.fromSponsors ? { fromSponsors: documents.fromSponsors } : {}),
    });
  }
}

/** The picture, the name and the hall; nothing without a picture. */
export function EntityHeader({
  image,
  name,
  hall,
  showLoader,
}: {
  image: unknown;
  name: unknown;
  hall: unknown;
  showLoader: boolean;
}) {
  if (!isText(image)) return null;
  const colors = ThemeColors.colorCodes;
  return (
    <View style={styles.header}>
      <Image
        source={getValidImagePath(image)}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.name, { color: colors.text_color }]}>{displayText(name)}</Text>
      {!showLoader && isText(hall) ? (
        <Text style={[styles.hall, { color: colors.text_color }]}>{`${CONSTANT_KEYS.LOCATION}${hall}`}</Text>
      ) : null}
    </View>
  );
}

/** A row of buttons; each press acts only as the button pressed. */
function DetailButtonRow<T extends { label: string }>({
  buttons,
  onPress,
  keyOf,
}: {
  buttons: readonly T[];
  onPress: (button: T) => void;
  keyOf: (button: T) => string;
}) {
  if (buttons.length === 0) return null;
  const colors = ThemeColors.colorCodes;
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <Pressable
          key={keyOf(button)}
          accessibilityRole="button"
          onPress={() => onPress(button)}
          style={[styles.button, { backgroundColor: colors.button_tab_color }]}
        >
          <Text style={[styles.buttonText, { color: colors.button_text_color, fontSize: BUTTON_FONT_SIZE }]}>
            {button.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The detail's website, map and documents buttons, each opening what it leads to. */
export function EntityButtons({
  record,
  config,
  dynamicIndex,
  isSR,
  navigation,
  documents,
}: {
  record: DbRecord;
  config: DetailButtonConfig;
  dynamicIndex: number;
  isSR: boolean;
  navigation: DetailNavigation;
  documents: EntityDocuments;
}) {
  return (
    <DetailButtonRow
      buttons={detailButtons(record, config, dynamicIndex, isSR)}
      keyOf={(button) => button.role}
      onPress={(button) => openDetailButton(button, record, navigation, documents)}
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  logo: { width: 160, height: 100 },
  name: { fontWeight: 'bold', fontSize: 17, marginTop: 8, textAlign: 'center' },
  hall: { fontSize: 14, marginTop: 4 },
  row: { flexDirection: 'row', marginVertical: 5, paddingHorizontal: 5 },
  button: {
    flex: 1,
    minHeight: 44,
    marginHorizontal: 5,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  buttonText: { fontWeight: 'bold', textAlign: 'center' },
});
