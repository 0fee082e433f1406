/*
 * Loads the event's questions once per mount and shows them as one accordion per category. The
 * effect refreshes the unread count, resolves where the FAQ entry sits in the dynamic menu, then
 * fetches the items and groups them with `categoryWiseArray`. That position feeds the role check
 * made on render, while the loader flag lives in the shared global store and decides whether the
 * spinner or the content is drawn.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { CONSTANT_MESSAGES } from '../../core/constants';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getUrl } from '../../core/services/apiClient';
import { ThemeColors } from '../../core/theme/themeColors';
import { featureMenuIndex } from '../../core/utils/menuSwitches';
import { showInfoIcon } from '../../core/utils/menuUtils';
import { allowsRole, getMenuItemAt } from '../../core/utils/programUtils';
import { renderNoData } from '../../core/utils/viewUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { Accordian } from '../components/Accordian';
import { categoryWiseArray, type FaqSection } from '../faqSections';

// The event's questions and answers, one section per category.

const FAQ_MENU_KEY = 'faq';

export interface FaqListProps {
  navigation: ToolbarNavigation;
  route?: { params?: { fromInfo?: number } };
  GlobalStore?: Pick<
    GlobalStoreClass,
    | 'showLoader'
    | 'setShowLoader'
    | 'faqIndex'
    | 'getfaqItemsListApi'
    | 'getPushNotificationReadCountApiHit'
    | 'isLoggedInUserIsSR'
  >;
}

/** Whether the FAQ entry at the position lets the signed-in user see the sections. */
function roleAllows(index: number, isSR: boolean): boolean {
  // The position is trusted only if the entry found there has `faq` as its first key. A wrong or
  // outdated position therefore hides the sections instead of applying another feature's role
  // switches.
  const entry = Array.isArray(ConferenceConfig.dynamic_menu) ? ConferenceConfig.dynamic_menu[index] : undefined;
  if (!entry || typeof entry !== 'object' || Object.keys(entry)[0] !== FAQ_MENU_KEY) return false;
  return allowsRole(getMenuItemAt(index), isSR);
}

function FaqListView({ navigation, route, GlobalStore: globalStore = DefaultGlobalStore }: FaqListProps) {
  // A missing parameter counts as 0, that is, not opened from the information menu; 1 is the value
  // tested for below.
  const fromInfo = Number(route?.params?.fromInfo ?? 0);
  const [faqListData, setFaqListData] = useState<FaqSection[]>([]);
  const [dynamicIndex, setDynamicIndex] = useState(0);
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    // Cleared on unmount, so that an answer arriving late no longer sets the state of a screen
    // that is gone.
    let live = true;
    globalStore.setShowLoader(true);
    void (async () => {
      await globalStore.getPushNotificationReadCountApiHit();
      // The updater form hands over the position held at that moment, not the one captured at
      // mount. This runs before the loader goes off, so the list is not judged by the initial 0.
      if (live) setDynamicIndex((current) => featureMenuIndex(FAQ_MENU_KEY, globalStore.faqIndex, fromInfo, current));
      const items = await globalStore.getfaqItemsListApi(getUrl(ApiEndpoints.faqItemsList));
      // Outside the `live` check on purpose: the flag is shared, and leaving early would otherwise
      // keep it on after this screen has closed.
      globalStore.setShowLoader(false);
      // Anything but an array is grouped into an empty list, which ends in the "no data" text.
      if (live) setFaqListData(categoryWiseArray(items));
    })();
    return () => {
      live = false;
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With template 2 or "2" and `fromInfo` 0 the role check is skipped; with `fromInfo` 1 it
  // applies under every template.
  const asTab = fromInfo !== 1 && String(ConferenceConfig.template) === '2';
  const allowed = asTab || roleAllows(dynamicIndex, globalStore.isLoggedInUserIsSR() === true);

  // The loader comes first, then the empty text, then the role check: a refused user whose list
  // has sections sees only the toolbar. Titles can serve as keys because the grouping makes each
  // one once.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="faq-list">
      <CustomAppToolbar nav={navigation} showInfo={showInfoIcon(fromInfo)} />
      {globalStore.showLoader ? (
        <CustomLoader />
      ) : faqListData.length > 0 ? (
        allowed ? (
          <FlatList
            data={faqListData}
            keyExtractor={(section) => section.title}
            renderItem={({ item }) => <Accordian title={item.title} data={item.data} />}
          />
        ) : null
      ) : (
        renderNoData(true, CONSTANT_MESSAGES.NO_FAQ_DATA_LIST, '')
      )}
    </SafeAreaView>
  );
}

export const FaqList = inject('GlobalStore')(observer(FaqListView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
