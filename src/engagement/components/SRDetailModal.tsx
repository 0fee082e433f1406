/*
 * Draws a modal from two fields of the global store: `showSRModal` decides whether it exists, and
 * `srDataReadFromQR` fills it. The backdrop, the card, the system's close request and the button
 * all end in `close`, which lowers the flag. The button then also sends the sponsor's id through
 * the sponsor store.
 */
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BUTTON_TEXTS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import type { SponsorStoreClass } from '../../exhibitors/stores/SponsorStore';
import DefaultSponsorStore from '../../exhibitors/stores/SponsorStore';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomImage } from '../../utility/components/CustomImage';
import { CustomSubmitButton } from '../../utility/components/form/CustomSubmitButton';
import { ModalToast } from '../../utility/components/ModalToast';

// The sponsor's card shown over any screen after its QR code was scanned.

type SRModalGlobalStore = Pick<GlobalStoreClass, 'showSRModal' | 'srDataReadFromQR'>;
type SRModalSponsorStore = Pick<SponsorStoreClass, 'setSponsorRequestInformationApiHit'>;

export interface SRDetailModalProps {
  GlobalStore?: SRModalGlobalStore;
  SponsorStore?: SRModalSponsorStore;
}

function SRDetailModalView({
  GlobalStore: globalStore = DefaultGlobalStore,
  SponsorStore: sponsorStore = DefaultSponsorStore,
}: SRDetailModalProps) {
  // While the flag is down nothing is mounted, which is why the `Modal` below can be `visible` at
  // all times. A hook added to this component must stand above this return.
  if (!globalStore.showSRModal) return null;
  const sponsor = globalStore.srDataReadFromQR;
  // The scanned record is loosely typed, so a logo that is not text counts as none and no image is
  // drawn.
  const logo = typeof sponsor.logo === 'string' ? sponsor.logo : '';
  const colors = ThemeColors.colorCodes;
  // Only the flag changes, and the scanned sponsor stays in the store. `runInAction` is there
  // because MobX expects observable state to change inside an action.
  const close = () =>
    runInAction(() => {
      globalStore.showSRModal = false;
    });
  // Works on the `sponsor` taken at render, so closing first does not lose the id. The modal is
  // gone before the request starts and does not wait for its answer.
  const requestInformation = async () => {
    close();
    // Checked after closing, so a record of another type, such as an empty object, still closes
    // the modal but sends nothing.
    if (sponsor.type !== 'sponsor') return;
    // The cast only satisfies the compiler; the id goes out exactly as it was scanned.
    await sponsorStore.setSponsorRequestInformationApiHit({ sponsor_id: sponsor.id as number | string });
  };

  return (
    <Modal transparent animationType="fade" visible onRequestClose={close} aria-label="SR Details">
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={[styles.backdrop, { backgroundColor: colors.modal_background }]}
          testID="sr-modal-backdrop"
        />
        {/* a tap on the card beside its button closes it too */}
        <Pressable accessible={false} onPress={close} style={[styles.card, { backgroundColor: colors.white }]}>
          <Text accessibilityRole="header" style={[styles.heading, { color: colors.black }]}>
            SR Details
          </Text>
          {logo !== '' ? (
            <CustomImage source={{ uri: logo }} resizeMode="contain" style={styles.logo} testID="sr-modal-logo" />
          ) : null}
          <Text style={[styles.name, { color: colors.black }]}>{String(sponsor.name ?? '')}</Text>
          <CustomSubmitButton
            buttonTitle={BUTTON_TEXTS.REQUEST_INFORMATION}
            onButtonPress={() => void requestInformation()}
            buttonStyle={styles.button}
          />
        </Pressable>
      </View>
      <ModalToast />
    </Modal>
  );
}

/**
 * `observer` makes the view render again when `showSRModal` changes. Without it, raising the flag
 * after a scan would not bring the modal up.
 */
export const SRDetailModal = inject('GlobalStore', 'SponsorStore')(observer(SRDetailModalView));

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  card: { width: '60%', borderRadius: 10, padding: 16, alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  logo: { width: 100, height: 100, marginBottom: 12 },
  name: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch', borderRadius: 6 },
});
