/*
 * Shows the user's gift bag code as a QR image, with a help text and a line telling whether the
 * gift was collected. On mount `openGiftBag` resolves the menu position, refreshes the unread
 * count and requests the details, then writes the outcome into the gift bag store. The view draws
 * from that store alone: the code appears once loading is over, the status is 1 and the menu
 * switch for the code is on for the user's role.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages, MENU_KEYS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback } from '../../core/utils/alerts';
import { isOn } from '../../core/utils/flags';
import { featureMenuIndex, isInnerMenuItemOn } from '../../core/utils/menuSwitches';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomImage } from '../../utility/components/CustomImage';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import DefaultGiftBagStore, { type GiftBagStoreClass } from '../stores/GiftBagStore';

// The QR code with which the staff hand out the user's gift bag.

const GIFT_TEXTS = {
  TO_COLLECT: 'Scan QR Code to Collect Your Gift',
  COLLECTED: 'Gift Collected',
} as const;

type GiftBagGlobalStore = Pick<
  GlobalStoreClass,
  'fromInfo' | 'giftBagIndex' | 'getPushNotificationReadCountApiHit' | 'isLoggedInUserIsSR'
>;
type GiftBagScreenStore = Pick<
  GiftBagStoreClass,
  'showLoader' | 'giftBagStatus' | 'response' | 'dynamicIndex' | 'setField' | 'getQRDetailsApi'
>;

/**
 * Both stores are optional because `inject` supplies them; a store passed directly as a prop takes
 * precedence, and the imported defaults apply when neither is there.
 */
export interface GiftBagProps {
  navigation: ToolbarNavigation & { goBack: () => void };
  GlobalStore?: GiftBagGlobalStore;
  GiftBagStore?: GiftBagScreenStore;
}

/** Fetches the gift bag; without one the server's message shows and "OK" goes back. */
async function openGiftBag(
  store: GiftBagScreenStore,
  globalStore: GiftBagGlobalStore,
  goBack: () => void,
): Promise<void> {
  // Done before the first await, so the position is in place by the time the status lets the view
  // draw the code. The position already stored is passed along as the last argument.
  store.setField(
    'dynamicIndex',
    featureMenuIndex(MENU_KEYS.GIFT_BAG, globalStore.giftBagIndex, globalStore.fromInfo, store.dynamicIndex),
  );
  await globalStore.getPushNotificationReadCountApiHit();
  const answer = await store.getQRDetailsApi();
  // Without an answer neither the status nor the response is touched, so both keep the values they
  // had.
  if (!answer) return;
  const data = answer.data;
  // `Number` makes 0 and "0" alike. A `gift_bag` field that is absent becomes NaN, which is not 0,
  // so such an answer goes on as a bag that exists.
  if (data && typeof data === 'object' && Number(data.gift_bag) === 0) {
    store.setField('giftBagStatus', 0);
    // The user leaves the screen only by confirming the message; a message that is not a text is
    // replaced by an empty one.
    alertWithOkCallback(typeof answer.message === 'string' ? answer.message : '', goBack);
    return;
  }
  // 1 is the only status under which the view draws the code; the 0 set above keeps the panel
  // hidden behind the alert.
  store.setField('giftBagStatus', 1);
  // The whole answer is stored, not just its `data`, since the view reads `response.data`.
  store.setField('response', answer);
}

function GiftBagView({
  navigation,
  GlobalStore: globalStore = DefaultGlobalStore,
  GiftBagStore: store = DefaultGiftBagStore,
}: GiftBagProps) {
  useEffect(() => {
    void openGiftBag(store, globalStore, () => navigation.goBack());
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors = ThemeColors.colorCodes;
  // Evaluated on each render from the stored position, and only a strict `true` counts as a
  // representative.
  const gateOpen = isInnerMenuItemOn(store.dynamicIndex, 'gift_bag_qr_code', globalStore.isLoggedInUserIsSR() === true);
  // The fallback object lets the fields below be read while no data has been stored yet.
  const data = store.response.data ?? {};
  const code = typeof data.qr_code === 'string' ? data.qr_code : '';
  // Both 1 and "1" can mark the gift as collected, while a value such as 2 leaves the prompt to
  // scan. This one flag picks the mark and the status line, so the two cannot disagree.
  const collected = isOn(data.gift_bag_status) && Number(data.gift_bag_status) === 1;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="gift-bag">
      <CustomAppToolbar nav={navigation} />
      {!store.showLoader && store.giftBagStatus === 1 && gateOpen ? (
        <View style={styles.column}>
          <Text style={[styles.help, { color: colors.text_color }]}>{String(data.help_text ?? '')}</Text>
          <CustomImage
            source={{ uri: `data:image/png;base64,${code}` }}
            accessibilityLabel="Gift bag QR code"
            resizeMode="contain"
            style={styles.code}
            testID="gift-bag-code"
          />
          {collected ? (
            <CustomImage
              source={AppImages.giftBagQRCollected}
              resizeMode="contain"
              style={[styles.mark, { tintColor: colors.icon_color }]}
              testID="gift-bag-collected"
            />
          ) : null}
          <Text style={[styles.status, { color: colors.text_color }]}>
            {collected ? GIFT_TEXTS.COLLECTED : GIFT_TEXTS.TO_COLLECT}
          </Text>
        </View>
      ) : null}
      {store.showLoader ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const GiftBag = inject('GlobalStore', 'GiftBagStore')(observer(GiftBagView));

/**
 * The code sits in a square box and is drawn with `contain`, so the whole image is scaled to fit
 * and no edge of it is cropped.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  help: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  code: { width: 220, height: 220 },
  mark: { width: 64, height: 64, marginTop: 16 },
  status: { fontSize: 18, fontWeight: 'bold', marginTop: 16, textAlign: 'center' },
});
