/*
 * Draws the filter panel of a list: static choices on top, one foldable section per cached
 * category below, and a submit button at the bottom. Which choices start ticked is worked out from
 * the store on render. Each checkbox list then registers itself in that store under a name through
 * its ref, and the submit button hands the same store to applyFilter, so the panel keeps no
 * selection state of its own. Folding works the same way, through an index array in the store that
 * the sections read and the headers change.
 */
import { inject, observer } from 'mobx-react';
import { runInAction } from 'mobx';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { BUTTON_TEXTS, FILTER_KEYS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn, isOnUnlessOff } from '../../core/utils/flags';
import { showFilterCategory } from '../../core/utils/menuUtils';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomButtons } from '../../utility/components/CustomButtons';
import { CustomFilterHeaderUI } from '../../utility/components/CustomFilterHeaderUI';
import { CustomCheckbox, type CheckboxOption } from '../../utility/components/form/CustomCheckbox';
import {
  applyFilter,
  categoryChoiceList,
  choiceListName,
  markedStaticChoices,
  type DirectoryStore,
} from '../directoryActions';
import { optionsOf, type DelegateFilterCategory } from '../filterCache';
import DefaultConnectStore, { type ConnectStoreClass } from '../stores/ConnectStore';

/**
 * The panel needs whatever the directory actions need, plus the fold state and the registration of
 * its lists, so another store with these members can stand in for ConnectStore.
 */
type FilterConnectStore = DirectoryStore & Pick<ConnectStoreClass, 'collapsedViewIndex' | 'registerChoiceList'>;

export interface ConnectFilterUIProps {
  filterData?: DelegateFilterCategory[];
  ConnectStore?: FilterConnectStore;
  GlobalStore?: Pick<GlobalStoreClass, 'isLoggedInUserIsSR' | 'toggleExpand'>;
}

/** The static choices of the user's role. */
export function staticFilterChoices(isSR: boolean): readonly { id: number; name: string }[] {
  // Anyone who is not a representative gets the delegate choices without a further check here; the
  // match-making setting matters to representatives alone.
  if (!isSR) return FILTER_KEYS.DELEGATE_STATIC_FILTERS;
  // The empty array is a meaningful result: the view tests statics.length and then leaves out the
  // whole checkbox list instead of drawing an empty one.
  return isOnUnlessOff(ConferenceConfig.app_settings?.sr_match_making) ? FILTER_KEYS.SR_STATIC_FILTERS : [];
}

export { markedStaticChoices };

function ConnectFilterUIView({
  filterData = [],
  ConnectStore: store = DefaultConnectStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: ConnectFilterUIProps) {
  const colors = ThemeColors.colorCodes;
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  const statics = staticFilterChoices(isSR);
  // This switch governs the static choices only. The categories from filterData are drawn whether
  // the engine is on or off.
  const engineOn = isOn(ConferenceConfig.feature_list?.feat_kestro_engine);

  return (
    // a panel over the list, not part of it: a dialog of its own, named for screen readers
    <View
      role="dialog"
      aria-label="Filter"
      style={[styles.panel, { backgroundColor: colors.app_background_color, borderLeftColor: colors.divider }]}
      testID="directory-filter"
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {engineOn && statics.length > 0 ? (
          <CustomCheckbox
            optionArray={[...statics] as CheckboxOption[]}
            isArrayOfObj
            isFilterIcon
            alreadySelectedValues={markedStaticChoices(store, isSR)}
            onRef={(list) => store.registerChoiceList(choiceListName({ key: '' }), list)}
          />
        ) : null}
        {filterData.map((category, index) => {
          // Hidden categories are skipped inside the map rather than filtered out beforehand, so
          // index stays the position in the full filterData. Filtering first would shift the
          // positions and make the stored fold state point at other categories.
          if (!showFilterCategory(category)) return null;
          const { name, custom, applied } = categoryChoiceList(store, category);
          const options = optionsOf(category);
          // An index listed in collapsedViewIndex means open here: with [0, 2] the first and third
          // categories show their options. The header passes the same array to toggleExpand inside
          // runInAction, so the change runs as one MobX action. A closed section renders no
          // checkbox list at all.
          const open = store.collapsedViewIndex.includes(index);
          return (
            <View key={`${String(category.key)}-${index}`}>
              <CustomFilterHeaderUI
                index={index}
                category={String(category.category_name ?? '')}
                collapsedViewIndex={store.collapsedViewIndex}
                onPress={() => runInAction(() => void globalStore.toggleExpand(index, store.collapsedViewIndex))}
              />
              {open ? (
                <CustomCheckbox
                  optionArray={options as CheckboxOption[]}
                  isArrayOfObj
                  isCustom={custom}
                  alreadySelectedValues={applied}
                  onRef={(list) => store.registerChoiceList(name, list)}
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <CustomButtons
        buttonArray={[{ title: BUTTON_TEXTS.SUBMIT_FILTER }]}
        onButtonPress={() => applyFilter(store)}
        marginAvailable
      />
    </View>
  );
}

export const ConnectFilterUI = inject('ConnectStore', 'GlobalStore')(observer(ConnectFilterUIView));

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: '70%',
    borderLeftWidth: StyleSheet.hairlineWidth,
    zIndex: 10,
    elevation: 10,
  },
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
});
