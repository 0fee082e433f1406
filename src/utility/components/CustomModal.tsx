/*
 * Shows host content in a panel whose visibility lives in the shared `GlobalStore`, not in props.
 * Opening means setting `showModal` there; the cross and "OK" both call `setShowModal(false)`, and
 * the `observer` wrapper redraws the panel from the changed flag. Since the flag is shared, each
 * mounted instance reading that store follows it.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppImages } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { ModalToast } from './ModalToast';
import { useProvidedStores, type ModalStore } from './sharedStores';

// A centred panel over a dimmed backdrop, shown while the app-wide `showModal`
// is set; its cross and its "OK" close it.

export interface CustomModalProps {
  /**
   * Heading of the panel and also the modal's spoken name.
   */
  helptext?: string;
  /**
   * With neither this nor `showFooterView` the panel draws no closing control, so the content or
   * the host has to clear the flag.
   */
  showCrossIcon?: boolean;
  /**
   * The panel adds no scrolling, so content taller than the room left has to bring its own.
   */
  contentView?: React.ReactNode;
  showFooterView?: boolean;
}

function CustomModalView({ helptext = '', showCrossIcon, contentView, showFooterView }: CustomModalProps) {
  const store: ModalStore = useProvidedStores().GlobalStore;
  // A 400 by 800 window gives a panel 388 wide and at most 700 high.
  const { width, height } = useWindowDimensions();
  const colors = ThemeColors.colorCodes;
  const close = () => store.setShowModal(false);

  // The empty `onRequestClose` means the Android back button leaves the panel open, and the
  // backdrop has no press handler either.
  return (
    <Modal
      transparent
      animationType="none"
      visible={store.showModal}
      onRequestClose={() => undefined}
      aria-label={helptext}
    >
      <View style={[styles.backdrop, { backgroundColor: colors.modal_background }]}>
        <View style={[styles.panel, { width: width - 12, maxHeight: height - 100, backgroundColor: colors.white }]}>
          <View style={styles.header}>
            <Text style={[styles.title, { color: colors.black }]}>{helptext}</Text>
            {showCrossIcon ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.cross}>
                <Image source={AppImages.cross} style={styles.crossIcon} />
              </Pressable>
            ) : null}
          </View>
          {contentView}
          {showFooterView ? (
            <Pressable
              accessibilityRole="button"
              onPress={close}
              style={[styles.footer, { backgroundColor: colors.button_tab_color }]}
            >
              <Text style={[styles.footerText, { color: colors.button_text_color }]}>OK</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <ModalToast />
    </Modal>
  );
}

/**
 * Without `observer`, a change of `showModal` would not redraw the panel.
 */
export const CustomModal = observer(CustomModalView);

/**
 * The header's side padding of 52 keeps a long title clear of the cross, which takes 44 plus its
 * offset of 4 from the right edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { borderRadius: 8, paddingBottom: 16 },
  header: { minHeight: 48, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 52 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  cross: {
    position: 'absolute',
    right: 4,
    top: 2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossIcon: { width: 18, height: 18 },
  footer: { marginTop: 12, marginHorizontal: 16, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 16, fontWeight: 'bold' },
});
