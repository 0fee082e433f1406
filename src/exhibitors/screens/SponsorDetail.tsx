/*
 * Loads one sponsor and offers its buttons, description and bottom actions. A record from the
 * route is drawn at once and replaced when the request brings a filled one; with only an id the
 * page waits for the answer and goes to the sponsor list if it is empty, as it does when no id was
 * given. The record and the menu index are component state, the loader belongs to the sponsor
 * store, and the global store takes the route's sessionId. The sponsor's id is also put into
 * key-value storage on opening and on closing.
 */
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { ASYNC_STORAGE_KEYS, BUTTON_TEXTS, MENU_KEYS, NAVIGATION_KEYS, SCREEN_NAMES } from '../../core/constants';
import { setAsync } from '../../core/services/keyValueStorage';
import type { DbRecord } from '../../core/services/localDatabase';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { displayText } from '../../core/utils/displayText';
import { isOn } from '../../core/utils/flags';
import { featureMenuIndex, isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { replaceRoute } from '../../global_store/gates';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomAutoHeightWebview } from '../../utility/components/CustomAutoHeightWebview';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import {
  EntityButtons,
  EntityHeader,
  type DetailButtonConfig,
  type DetailNavigation,
} from '../components/EntityDetail';
import DefaultSponsorStore, { type SponsorStoreClass } from '../stores/SponsorStore';

// One sponsor: logo, name and hall, the website, map and documents buttons, the
// description, the representatives and "Request Information".

type SponsorDetailGlobalStore = Pick<
  GlobalStoreClass,
  | 'getPushNotificationReadCountApiHit'
  | 'getDocuments'
  | 'isLoggedInUserIsSR'
  | 'fromInfo'
  | 'sponsorIndex'
  | 'sponsorWebsite'
  | 'sponsorViewMap'
  | 'sponsorDocuments'
  | 'sponsorRepresentative'
  | 'screenEntityId'
>;

export type SponsorDetailStore = Pick<
  SponsorStoreClass,
  'showLoader' | 'setField' | 'getSponsorDetail' | 'setSponsorRequestInformationApiHit'
>;

export interface SponsorDetailProps {
  navigation: ToolbarNavigation & DetailNavigation;
  route?: { params?: { sponsor?: DbRecord; sponsor_id?: number | string; sessionId?: string } };
  SponsorStore?: SponsorDetailStore;
  GlobalStore?: SponsorDetailGlobalStore;
}

/**
 * Serves as the React key and picks the press action, so a label can change without touching
 * either.
 */
type BottomRole = 'representatives' | 'request';

/** The bottom buttons: the representatives under their four conditions, then "Request Information". */
export function bottomButtons(
  record: DbRecord,
  dynamicIndex: number,
  isSR: boolean,
  representativeLabel: string,
): { role: BottomRole; label: string }[] {
  // The feature list, the sponsor's own record, the app settings and the menu switch each have a
  // veto: has_representative off on the record hides the button however the other three stand.
  const withRepresentatives =
    isOn(ConferenceConfig.feature_list?.feat_sponsors_representative) &&
    isOn(record.has_representative) &&
    isOn(ConferenceConfig.app_settings?.has_sponsor_representative) &&
    isInnerMenuItemOn(dynamicIndex, 'sponsor_representatives', isSR);
  // The request button is unconditional, so the result has one or two entries and is never empty.
  return [
    ...(withRepresentatives ? [{ role: 'representatives' as const, label: representativeLabel }] : []),
    { role: 'request' as const, label: BUTTON_TEXTS.REQUEST_INFORMATION },
  ];
}

/**
 * Called while rendering, so observer also tracks the labels read here.
 */
function sponsorButtonConfig(store: SponsorDetailGlobalStore): DetailButtonConfig {
  return {
    website: { itemKey: 'sponsor_website', label: store.sponsorWebsite },
    map: { itemKey: 'sponsor_view_map', label: store.sponsorViewMap },
    documents: { itemKey: 'sponsor_documents', label: store.sponsorDocuments },
  };
}

function SponsorDetailView({
  navigation,
  route,
  SponsorStore: store = DefaultSponsorStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: SponsorDetailProps) {
  const routeSponsor = route?.params?.sponsor;
  // an address holds the sponsor's id alone
  const routeSponsorId = routeSponsor?.sponsor_id ?? route?.params?.sponsor_id;
  const [sponsor, setSponsor] = useState<DbRecord>(() => routeSponsor ?? {});
  // Stays 0 until the push count call has ended, so the first renderings look up the menu switches
  // under index 0.
  const [dynamicIndex, setDynamicIndex] = useState(0);

  useLayoutEffect(() => {
    store.setField('showLoader', true);
    // MobX can warn about observable changes made outside an action. A visit without sessionId
    // writes undefined and so clears the value of an earlier one.
    runInAction(() => {
      globalStore.screenEntityId = route?.params?.sessionId;
    });
    // the dwell time is reported against this sponsor
    void setAsync(ASYNC_STORAGE_KEYS.SPONSOR_ENTITY_ID, String(routeSponsorId ?? ''));
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      await globalStore.getPushNotificationReadCountApiHit();
      if (!active) return;
      setCurrentScreenAnalytics(SCREEN_NAMES.SPONSOR_DETAIL);
      timer = setTimeout(() => {
        void (async () => {
          // Only undefined, null and '' turn back; 0 is let through as an id. No store call
          // follows on this path, so the loader raised on opening is lowered here.
          if (routeSponsorId === undefined || routeSponsorId === null || routeSponsorId === '') {
            store.setField('showLoader', false);
            replaceRoute(navigation, NAVIGATION_KEYS.SPONSOR_LIST);
            return;
          }
          const detail = await store.getSponsorDetail(routeSponsorId as number | string);
          if (!active) return;
          // An empty answer never replaces the record: a handed-in sponsor stays on show, and only
          // a visit by id alone leaves for the list.
          if (Object.keys(detail).length > 0) setSponsor(detail);
          // no such sponsor (the server has said why): the list instead
          else if (!routeSponsor) replaceRoute(navigation, NAVIGATION_KEYS.SPONSOR_LIST);
        })();
      }, 10);
      // Runs as soon as the timer is set, so the index is in place before the timer's callback
      // asks for the detail.
      setDynamicIndex(featureMenuIndex(MENU_KEYS.SPONSOR, globalStore.sponsorIndex, globalStore.fromInfo, 0));
    })();
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
      // Written again on closing, so the key gets this sponsor's id back even if something else
      // changed it meanwhile. The id is the one from the first rendering, since the effect has no
      // dependencies.
      void setAsync(ASYNC_STORAGE_KEYS.SPONSOR_ENTITY_ID, String(routeSponsorId ?? ''));
    };
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isSR = globalStore.isLoggedInUserIsSR() === true;
  const bottom = bottomButtons(sponsor, dynamicIndex, isSR, globalStore.sponsorRepresentative);
  const colors = ThemeColors.colorCodes;
  // This plain text decides whether any description shows, the web view included: with it empty,
  // html_description is not drawn. custom_description only picks the form.
  const description = displayText(sponsor.description);
  // Taken from the record on show, so after a visit by id alone it is undefined until the detail
  // arrives; the cast does not alter that.
  const sponsorId = sponsor.sponsor_id as number | string;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="sponsor-detail">
      <CustomAppToolbar nav={navigation} showInfo={0} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} bounces={false}>
        <EntityHeader
          image={sponsor.logo}
          name={sponsor.name}
          hall={sponsor.hall_detail}
          showLoader={store.showLoader}
        />
        <EntityButtons
          record={sponsor}
          config={sponsorButtonConfig(globalStore)}
          dynamicIndex={dynamicIndex}
          isSR={isSR}
          navigation={navigation}
          documents={{
            // Passed as a function, so drawing this screen does not by itself build the request.
            // entity_type 2 has to match the entity below.
            willMountFunc: () => globalStore.getDocuments({ entity_id: sponsorId, entity_type: 2 }),
            entity: { entity_type: 2, entity_id: sponsorId },
            fromSponsors: 1,
          }}
        />
        {description !== '' ? (
          isOn(sponsor.custom_description) ? (
            <CustomAutoHeightWebview description={displayText(sponsor.html_description)} />
          ) : (
            <Text style={[styles.description, { color: colors.text_color }]}>{description}</Text>
          )
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        {bottom.map((button) => (
          <Pressable
            key={button.role}
            accessibilityRole="button"
            onPress={() => {
              if (button.role === 'representatives') {
                navigation.navigate(NAVIGATION_KEYS.SR_LIST, { sponsorId });
              } else {
                void store.setSponsorRequestInformationApiHit({ sponsor_id: sponsorId });
              }
            }}
            style={[styles.bottomButton, { backgroundColor: colors.button_tab_color }]}
          >
            <Text style={[styles.bottomText, { color: colors.button_text_color }]}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const SponsorDetail = inject('SponsorStore', 'GlobalStore')(observer(SponsorDetailView));

/**
 * The bottom style belongs to a view outside the ScrollView, so its buttons stay in place while
 * the content scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 12 },
  description: { fontSize: 14, lineHeight: 20, padding: 12 },
  bottom: { padding: 8, gap: 8 },
  bottomButton: { minHeight: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontWeight: 'bold', fontSize: 15 },
});
