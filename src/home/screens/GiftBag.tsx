import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback } from '../../core/utils/alerts';
import { isInnerMenuItemOn, featureMenuIndex } from '../../core/utils/menuSwitches';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomLoader } from '../../utility/components/CustomLoader';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import DefaultStore, { type GiftBagStoreClass } from '../stores/GiftBagStore';

// The user's gift-bag QR code, made by the server, and whether the gift was collected.

const GIFT_BAG_KEY = 'gift_bag';
const REFUSAL_DELAY_MS = 300;

export interface GiftBagProps {
  navigation: ToolbarNavigation & { goBack(): void };
  GiftBagStore?: GiftBagStoreClass;
  GlobalStore?: Pick<
    GlobalStoreClass,
    'fromInfo' | 'giftBagIndex' | 'getPushNotificationReadCountApiHit' | 'isLoggedInUserIsSR'
  >;
}

function GiftBagView({
  navigation,
  GiftBagStore: store = DefaultStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: GiftBagProps) {
  const colors = ThemeColors.colorCodes;

  useEffect(() => {
    let live = true;
    store.setDynamicIndex(
      featureMenuIndex(GIFT_BAG_KEY, globalStore.giftBagIndex, globalStore.fromInfo, store.dynamicIndex),
    );
    void (async () => {
      await globalStore.getPushNotificationReadCountApiHit();
      const answer = await store.getQRDetailsApi();
      if (!live) return;
      store.setAnswer(answer);
      if (answer?.data && Number(answer.data.gift_bag) === 0) {
        const message = typeof answer.message === 'string' ? answer.message : '';
        setTimeout(() => alertWithOkCallback(message, () => navigation.goBack()), REFUSAL_DELAY_MS);
      }
    })();
    return () => {
      live = false;
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const gateOpen = isInnerMenuItemOn(store.dynamicIndex, 'gift_bag_qr_code', globalStore.isLoggedInUserIsSR() === true);
  const data = store.response.data ?? {};
  const collected = Number(data.gift_bag_status) === 1;
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="gift-bag">
      <CustomAppToolbar nav={navigation} />
      {store.showLoader ? (
        <CustomLoader />
      ) : store.giftBagStatus === 1 && gateOpen ? (
        <View style={styles.column}>
          <Text style={[styles.help, { color: colors.text_color }]}>{data.help_text ?? ''}</Text>
          <Image
            source={{ uri: `data:image/png;base64,${data.qr_code ?? ''}` }}
            style={styles.code}
            resizeMode="contain"
            accessibilityLabel="Gift bag QR code"
          />
          {collected ? (
            <Image source={AppImages.giftBagQRCollected} style={[styles.mark, { tintColor: colors.icon_color }]} />
          ) : null}
          <Text style={[styles.status, { color: colors.text_color }]}>
            {collected ? 'Gift Collected' : 'Scan QR Code to Collect Your Gift'}
          </Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

export const GiftBag = inject('GiftBagStore', 'GlobalStore')(observer(GiftBagView));
export default GiftBag;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', padding: 20 },
  help: { textAlign: 'center', marginBottom: 16 },
  code: { width: 220, height: 220 },
  mark: { width: 64, height: 64, marginTop: 12 },
  status: { fontWeight: 'bold', marginTop: 12 },
});
