/*
 * Draws a list of field descriptions as inputs and collects their answers in maps keyed by field
 * name. Text, select and star answers live in this component, while radio, checkbox and image
 * answers stay inside their controls and are fetched through the handles those controls register.
 * Fields are registered before the first render and again when the `fields` array changes; store
 * writes wait until after a render. An edit of a text, select, radio or checkbox field also saves
 * the draft, when the owner gave one. Select fields keep their index in the profile store beside
 * their text, and both must change together.
 */
import { action, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { MobXProviderContext, observer } from 'mobx-react';
import React, { Component } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { CONSTANT_MESSAGES, PICKER_TITLES } from '../../../core/constants';
import { AppImages } from '../../../core/constants/appImages';
import { ThemeColors } from '../../../core/theme/themeColors';
import { readDraft, saveDraft, type DraftOwner } from '../../../core/services/drafts';
import { displayText } from '../../../core/utils/displayText';
import { getDeviceDimensions } from '../../../core/utils/viewUtils';
import type { FormField, FormValue, FormValues } from '../../../core/utils/alerts';
import { CustomCheckbox, type CheckboxHandle, type CheckboxOption } from './CustomCheckbox';
import { CustomRadioButton, type ChoiceValue, type RadioHandle } from './CustomRadioButton';
import { CustomSelectPicker } from './CustomSelectPicker';
import { markProfileChanged, resolveFormStores, type FormProfileStore, type FormStores } from './formStores';
import { draftOfForm, fieldsWithDraft } from './formDraft';
import { ImageHandler, type ImageHandle } from './ImageHandler';
import { StarRating } from './StarRating';

// Turns server-described fields into a form and keeps every answer by field name. The
// owner validates and sends: it reads the answers through the handle from `onRef`.

export type { FormField };

/**
 * The owner receives this through onRef after the first mount. getFormData builds a new object on
 * each call, so changing the result does not alter the form.
 */
export interface DynamicFormHandle {
  getFormData: () => FormValues;
  clearFormData: () => void;
  setDataOnAllFields: (fields: FormField[]) => void;
}

export interface DynamicFormProps {
  fields?: FormField[] | null;
  onRef?: (handle: DynamicFormHandle) => void;
  isEditable?: boolean;
  showRequiredLabel?: boolean;
  scrollEnabled?: boolean;
  ignoreEmptyFields?: boolean;
  fromEditProfile?: boolean | number;
  /** 1: lines in the theme's button colour; anything else: black. */
  dividerColor?: number | string;
  /** Font size of the field titles. */
  fontWeight?: number;
  /** Font size of the text inputs. */
  textInputWeight?: number;
  isFromSessionFeebBack?: number;
  isFeedBackFormSubmitted?: number;
  /**
   * Receives the value of this form's badge field (events attended), 0 when it has none, so the screen
   * drawing this form shows this person's own count.
   */
  onBadgeCount?: (count: number) => void;
  /**
   * Keeps the answers as a draft while the page lives, under this name for this user, and
   * starts from the draft kept: a reload gives them back. The owner drops it once sent.
   */
  draft?: { owner: DraftOwner | null | undefined; name: string };
  /** Told once when the form starts from a kept draft. */
  onDraftRestored?: () => void;
}

/**
 * Types drawn as a text input in any form.
 */
const TEXT_TYPES = new Set(['textbox', 'textarea', 'email', 'mobile', 'password']);
/**
 * Types that become plain text once the form is read-only.
 */
const CHOICE_TYPES = new Set(['radiobutton', 'selectbox', 'checkbox']);
/**
 * A field whose type is missing here is hidden and never registered, so it has no entry in
 * getFormData. A new type has to be added here as well as in renderField.
 */
const KNOWN_TYPES = new Set([...TEXT_TYPES, ...CHOICE_TYPES, 'feedback_rating', 'image']);
/**
 * Any other field drawn as text is multi-line, including a choice shown in a read-only form.
 */
const SINGLE_LINE = new Set(['email', 'mobile', 'password']);
const KEYBOARDS: Record<string, KeyboardTypeOptions> = { email: 'email-address', mobile: 'number-pad' };

/**
 * Both limits apply to session feedback forms alone; elsewhere no maxLength is set.
 */
const FEEDBACK_MULTILINE_LIMIT = 4000;
const FEEDBACK_SINGLE_LINE_LIMIT = 200;
// Lets the keyboard finish opening before the field is measured.
const FOCUS_SCROLL_DELAY_MS = 500;
/**
 * Used until the global store holds a numeric keyboard height.
 */
const DEFAULT_KEYBOARD_HEIGHT = 200;

/**
 * Null and undefined become an empty text, a list becomes "a, b", and 0 stays "0".
 */
const toText = (value: unknown): string =>
  value === undefined || value === null ? '' : Array.isArray(value) ? value.join(', ') : String(value);

/** A checkbox's chosen values from a preset: a list, or option texts joined by "----". */
function checkboxPreset(value: unknown): ChoiceValue[] {
  // Copied, so that work on the preset does not reach into the field description.
  if (Array.isArray(value)) return [...value] as ChoiceValue[];
  if (typeof value === 'string') return value.split('----');
  if (typeof value === 'number') return [value];
  return [];
}

/** The position of a select field's text among its options, -1 when it is none of them. */
function selectIndexOf(field: FormField, text: unknown): number {
  // Options that are not a list count as none, which yields -1.
  const options = Array.isArray(field.options) ? field.options : [];
  return options.findIndex((option) => option === text);
}

/**
 * Number() lets both 1 and "1" mark a badge field.
 */
const isBadgeField = (field: FormField) => Number(field.is_badge_count) === 1;

/**
 * An observer wraps this class at the end of the document, so reading the maps below during render
 * is what redraws the form after a change.
 */
class DynamicFormView extends Component<DynamicFormProps> implements DynamicFormHandle {
  static override contextType = MobXProviderContext;

  /**
   * Answers of all fields drawn as text, read-only choices included.
   */
  customFieldsMap: ObservableMap<string, string> = observable.map();
  /**
   * With deep off, MobX stores the control's handle as it is and does not try to make its content
   * observable. The same holds for the checkbox and image maps.
   */
  radioRefMap: ObservableMap<string, RadioHandle> = observable.map({}, { deep: false });
  checkBoxRefMap: ObservableMap<string, CheckboxHandle> = observable.map({}, { deep: false });
  /**
   * Holds the chosen option's text; its index is kept in the profile store.
   */
  pickerValueMap: ObservableMap<string, string> = observable.map();
  imageRefMap: ObservableMap<string, ImageHandle> = observable.map({}, { deep: false });
  /**
   * A plain Map, since nothing drawn depends on it; it serves the scroll on focus.
   */
  textInputRefMap = new Map<string, TextInput>();
  /** Each rating field keeps its own stars. */
  ratingRefMap: ObservableMap<string, number> = observable.map();
  /** The height of each multi-line field's text, which the field takes: a long text is never cut. */
  contentHeights: ObservableMap<string, number> = observable.map();
  /** Counts the form's changes of width: a form drawn while hidden (0 wide) measures its texts again once shown. */
  layoutGeneration = 0;
  /**
   * Starts at -1 so that the first layout counts as a change even at width 0.
   */
  private laidOutWidth = -1;
  focusedIndex = -1;
  /** The stars tapped last, on whichever rating field. */
  rating = 0;
  isFromFeebBack: number;
  isFeedBackSubmitted: number;
  /**
   * The select field whose wheel was opened last on iOS; the empty object means none yet.
   */
  pickerArrayObject: FormField | Record<string, never> = {};
  showPicker = false;

  /** Earlier answers of choice and image fields, read by those controls when they mount. */
  private loadedData = new Map<string, unknown>();
  /**
   * Names of select fields whose index was already written to the store. A later render skips
   * them, so it cannot overwrite a choice made since.
   */
  private indexedSelects = new Set<string>();
  /**
   * Pending focus scrolls, kept so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;
  /**
   * Undefined until the first report, so a first count of 0 still reaches the owner.
   */
  private reportedBadgeCount: number | undefined;

  constructor(props: DynamicFormProps) {
    super(props);
    // Both feedback flags are copied once; a later change of these props does not reach a mounted
    // form.
    this.isFromFeebBack = props.isFromSessionFeebBack ?? 0;
    this.isFeedBackSubmitted = props.isFeedBackFormSubmitted ?? 0;
    // Must run before the calls below, which use registerFields and setDataOnAllFields as actions.
    // The maps are observable by themselves and are not listed. pickerArrayObject is observed by
    // reference, so the field description inside stays untouched.
    makeObservable(this, {
      focusedIndex: observable,
      rating: observable,
      pickerArrayObject: observable.ref,
      showPicker: observable,
      layoutGeneration: observable,
      onFormLayout: action,
      registerFields: action,
      setDataOnAllFields: action,
      clearFormData: action,
      onChangeText: action,
      onFocusField: action,
      choosePickerValue: action,
      openIosPicker: action,
      closeIosPicker: action,
      getRatingAlert: action,
    });
    // Done before the first render, so the inputs find their answers in the maps at once.
    this.registerFields(this.fieldList());
    // Submitted feedback replaces the presets with the answers sent earlier. The order matters:
    // registering first and loading second lets field_data win.
    if (this.isFromFeebBack && this.isFeedBackSubmitted) this.setDataOnAllFields(this.fieldList());
  }

  override componentDidMount(): void {
    runInAction(() => {
      this.pickerArrayObject = {};
    });
    // The handle goes out before afterLayout, so an owner already holds it when onBadgeCount is
    // called.
    this.props.onRef?.(this.handle);
    this.afterLayout();
    this.tellDraftRestored();
  }

  override componentDidUpdate(prevProps: DynamicFormProps): void {
    // Compares by identity, so an owner that builds a new array on each render registers again
    // each time. That does no harm to typed answers, because registering skips names it already
    // knows.
    if (prevProps.fields !== this.props.fields) this.registerFields(this.fieldList());
    this.afterLayout();
    this.tellDraftRestored();
  }

  override componentWillUnmount(): void {
    // A timer can be cancelled, but a measurement already under way cannot; its callback checks
    // this flag instead.
    this.unmounted = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The handle given to the owner; its operations stay bound to this form. */
  readonly handle: DynamicFormHandle = {
    // Arrow functions keep `this`, so the owner may pull an operation off the handle and call it
    // alone.
    getFormData: () => this.getFormData(),
    clearFormData: () => this.clearFormData(),
    setDataOnAllFields: (fields) => this.setDataOnAllFields(fields),
  };

  private get stores(): FormStores {
    // React types a class's context as unknown; it is the value of `contextType`'s provider.
    return resolveFormStores(this.context as React.ContextType<typeof MobXProviderContext>);
  }

  private get profileStore(): FormProfileStore {
    return this.stores.editProfileStore;
  }

  /**
   * The array from which `drafted` was built; it serves as the cache key in fieldList.
   */
  private draftedFrom: FormField[] | undefined;
  private drafted: FormField[] = [];
  /** Whether the owner was told of a restored draft; told after the render that applied it. */
  private draftRestored: false | 'due' | 'told' = false;

  private tellDraftRestored(): void {
    if (this.draftRestored !== 'due') return;
    // Marked before the callback runs. If the owner sets state in it and this form updates again,
    // the test above stops a second call.
    this.draftRestored = 'told';
    this.props.onDraftRestored?.();
  }

  /** The fields, with a kept draft's answers as their presets. */
  private fieldList(): FormField[] {
    // Without a draft the owner's list is used as given, and anything that is not an array counts
    // as empty.
    const given = Array.isArray(this.props.fields) ? this.props.fields : [];
    const draft = this.props.draft;
    if (!draft) return given;
    // The draft is read once per fields array. The list is asked for several times per render and
    // on each save, and a fresh read would turn answers just saved into new presets.
    if (this.draftedFrom !== given) {
      this.draftedFrom = given;
      const kept = readDraft(draft.owner, draft.name);
      this.drafted = fieldsWithDraft(given, kept);
      // An empty list does not count as restored, so a form mounted before its fields arrive still
      // reports the draft later. Once due or told, the state is not set again.
      if (kept !== undefined && given.length > 0 && !this.draftRestored) this.draftRestored = 'due';
    }
    return this.drafted;
  }

  /** Every change of an answer: the draft follows it. */
  private changed(): void {
    // Called after the answer has been stored, since getFormData reads the maps and handles as
    // they stand. Text inputs, radio buttons, checkboxes and the select picker call it.
    const draft = this.props.draft;
    if (!draft || this.unmounted) return;
    saveDraft(draft.owner, draft.name, draftOfForm(this.fieldList(), this.getFormData()));
  }

  private get editable(): boolean {
    // Leaving isEditable out means editable; an explicit false is needed to lock the form.
    return this.props.isEditable !== false;
  }

  private get submittedFeedback(): boolean {
    // Both flags must be exactly 1. It decides whether texts come from field_data or from value.
    return this.isFromFeebBack === 1 && this.isFeedBackSubmitted === 1;
  }

  /** Whether the field is drawn as a text input (all choices are, in a read-only form). */
  private shownAsText(field: FormField): boolean {
    return TEXT_TYPES.has(field.type) || (!this.editable && CHOICE_TYPES.has(field.type));
  }

  /** The field is not drawn at all. */
  private isHidden(field: FormField): boolean {
    // The order of tests matters: an unknown type is hidden whatever its other flags say.
    if (!KNOWN_TYPES.has(field.type)) return true;
    if (isBadgeField(field)) {
      // A badge field of type rating or image is drawn except while editing a profile; any other
      // badge field only feeds the badge count.
      if (field.type === 'feedback_rating' || field.type === 'image') return !!this.props.fromEditProfile;
      return true;
    }
    // With ignoreEmptyFields, a blank text field disappears. Controls not drawn as text are
    // unaffected, so an unanswered choice in an editable form remains.
    return !!this.props.ignoreEmptyFields && this.shownAsText(field) && this.shownText(field) === '';
  }

  shownText(field: FormField): string {
    // A submitted feedback form shows what was sent; any other form shows the field's preset.
    const source = this.submittedFeedback ? field.field_data : field.value;
    if (field.type === 'checkbox') {
      // A checkbox with isStatic set shows its names when it has any. Otherwise a joined text is
      // split, so "Red----Blue" is shown as "Red, Blue".
      if (field.isStatic !== undefined && Array.isArray(field.valueNames) && field.valueNames.length > 0) {
        return field.valueNames.join(', ');
      }
      if (typeof source === 'string') return source.split('----').join(', ');
    }
    return toText(source);
  }

  /** First layout of each field: its answer starts as the shown preset; later layouts keep what was typed. */
  registerFields(fields: FormField[]): void {
    for (const field of fields) {
      // Hidden fields get no entry, so they do not turn up in getFormData with an empty answer.
      if (!field || typeof field.name !== 'string' || this.isHidden(field)) continue;
      if (this.shownAsText(field)) {
        // The `has` test is what keeps typed text when the fields arrive again: a name registered
        // as "Ann" and edited to "Anna" stays "Anna".
        if (!this.customFieldsMap.has(field.name)) this.customFieldsMap.set(field.name, this.shownText(field));
      } else if (field.type === 'selectbox') {
        if (!this.pickerValueMap.has(field.name)) this.pickerValueMap.set(field.name, toText(field.value));
      } else if (field.type === 'feedback_rating') {
        // Stars start at 0 whatever preset the field carries; earlier stars come in through
        // setDataOnAllFields.
        if (!this.ratingRefMap.has(field.name)) this.ratingRefMap.set(field.name, 0);
      }
    }
  }

  /** Store work after each layout: the badge count and the index of newly shown select fields. */
  private afterLayout(): void {
    // Runs after mount and after each update, not in render, because writing to a store while
    // rendering could trigger further renders from within the render.
    const store = this.profileStore;
    let badgeCount = 0;
    for (const field of this.fieldList()) {
      if (!field || typeof field.name !== 'string') continue;
      if (
        isBadgeField(field) &&
        KNOWN_TYPES.has(field.type) &&
        field.type !== 'feedback_rating' &&
        field.type !== 'image'
      ) {
        // A value that is not a finite number counts as 0. If several fields are badge fields, the
        // last one sets the count reported to the owner.
        const count = Number(field.value);
        badgeCount = Number.isFinite(count) ? count : 0;
        store.setBadgeCount(badgeCount);
      }
      if (
        field.type === 'selectbox' &&
        this.editable &&
        !this.isHidden(field) &&
        !this.indexedSelects.has(field.name)
      ) {
        // Added before the write, so each name is indexed once for the life of this form.
        this.indexedSelects.add(field.name);
        this.writeSelectIndex(field.name, selectIndexOf(field, this.pickerValueMap.get(field.name) ?? ''));
      }
    }
    // Reporting just on a change also prevents a loop: an owner that sets state in onBadgeCount
    // causes another update here, which then finds the same number.
    if (this.props.onBadgeCount && badgeCount !== this.reportedBadgeCount) {
      this.reportedBadgeCount = badgeCount;
      this.props.onBadgeCount(badgeCount);
    }
  }

  private writeSelectIndex(name: string, index: number): void {
    this.profileStore.setPickerSelectedIndex(name, index);
  }

  private selectIndex(field: FormField): number {
    // An index held in the store wins, and that includes -1 for no choice. The answer's text is
    // searched among the options only when the store holds no number for this name.
    const held = this.profileStore.pickerselectedIndexObj?.[field.name];
    return typeof held === 'number' ? held : selectIndexOf(field, this.pickerValueMap.get(field.name) ?? '');
  }

  getFormData(): FormValues {
    // Texts come from this form's maps, while radio, checkbox and image answers are asked from the
    // controls at the time of the call. If two maps hold the same name, the one copied later wins,
    // so the order of these loops matters.
    const values: FormValues = {};
    for (const [name, text] of this.customFieldsMap) values[name] = text;
    for (const [name, handle] of this.radioRefMap) values[name] = handle.getSelectedValue() as FormValue;
    // option ids of a fixed profile checkbox may be numbers
    for (const [name, handle] of this.checkBoxRefMap) values[name] = handle.getSelectedValue() as string[];
    for (const [name, text] of this.pickerValueMap) values[name] = text;
    for (const [name, handle] of this.imageRefMap) values[name] = handle.getSelectedImage();
    // Stars are returned as numbers, unlike the text answers.
    for (const [name, stars] of this.ratingRefMap) values[name] = stars;
    return values;
  }

  /** Empties every answer but the stars. */
  clearFormData(): void {
    // Names stay in the map with an empty text, so getFormData still returns a key for each field
    // after clearing.
    for (const name of [...this.customFieldsMap.keys()]) this.customFieldsMap.set(name, '');
    for (const handle of this.radioRefMap.values()) handle.clearSelectedValue();
    for (const handle of this.checkBoxRefMap.values()) handle.clearSelectedValue();
    for (const name of [...this.pickerValueMap.keys()]) {
      this.pickerValueMap.set(name, '');
      // Text and index are cleared together; with the old index left in the store, selectIndex
      // would go on showing the former choice.
      this.writeSelectIndex(name, -1);
    }
    for (const handle of this.imageRefMap.values()) handle.clearImage();
  }

  /** Loads each field's earlier answer (`field_data`) as its answer. */
  setDataOnAllFields(fields: FormField[]): void {
    // Unlike registerFields this overwrites answers already present. Entries without a text name
    // are skipped, and anything but a list does nothing.
    for (const field of Array.isArray(fields) ? fields : []) {
      if (!field || typeof field.name !== 'string') continue;
      const data = field.field_data;
      if (TEXT_TYPES.has(field.type)) this.customFieldsMap.set(field.name, toText(data));
      else if (field.type === 'radiobutton') this.loadedData.set(field.name, data ?? '');
      else if (field.type === 'selectbox') this.pickerValueMap.set(field.name, toText(data));
      else if (field.type === 'checkbox') this.loadedData.set(field.name, checkboxPreset(data));
      else if (field.type === 'feedback_rating') {
        // A missing or unreadable value gives 0 stars: undefined becomes NaN, which fails the
        // finite test. "4" becomes 4.
        const stars = Number(data);
        this.ratingRefMap.set(field.name, Number.isFinite(stars) ? stars : 0);
        this.rating = Number.isFinite(stars) ? stars : 0;
      } else if (field.type === 'image') this.loadedData.set(field.name, data);
    }
  }

  onChangeText(name: string, text: string): void {
    // Flags the profile store as changed, whichever screen the form is on.
    markProfileChanged(this.profileStore);
    // The map has to be updated before changed(), which would otherwise save the previous text as
    // the draft.
    this.customFieldsMap.set(name, text);
    this.changed();
  }

  onFocusField(name: string, index: number): void {
    // Takes effect at once: the focused field gets a thicker underline and, in a feedback form,
    // the length hint. The scroll waits for the timer.
    this.focusedIndex = index;
    const timer = setTimeout(() => {
      // A timer that has fired removes itself, so the set holds pending ones only.
      this.timers.delete(timer);
      this.scrollFocusedIntoView(name);
    }, FOCUS_SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  /** Scrolls the owner's form so that a field the keyboard would cover sits above it. */
  private scrollFocusedIntoView(name: string): void {
    // Looked up when the timer fires and not at focus, since the input may have been unmounted or
    // replaced in between.
    const input = this.textInputRefMap.get(name);
    if (this.unmounted || !input || typeof input.measure !== 'function') return;
    input.measure((_x, _y, _width, height, _pageX, pageY) => {
      if (this.unmounted || typeof pageY !== 'number') return;
      const { globalStore, surveyStore, recommendationStore, editProfileStore } = this.stores;
      const keyboardHeight =
        typeof globalStore.keyboardHeight === 'number' ? globalStore.keyboardHeight : DEFAULT_KEYBOARD_HEIGHT;
      // Nothing moves if the room below the field already fits the keyboard. On an 800 high screen
      // with a 200 high keyboard, a field at 600 and 40 high leaves 800 - 640 = 160, which is too
      // little. With an offset of 0 the target is then 0 + 600 - 200 = 400.
      if (getDeviceDimensions().height - (pageY + height) >= keyboardHeight) return;
      // The form does not know which screen holds it, so it tries all three stores; one without a
      // scroll view is passed over.
      for (const store of [surveyStore, recommendationStore, editProfileStore]) {
        store.scrollViewRef?.scrollTo({ x: 0, y: store.currentYoffset + pageY - keyboardHeight, animated: true });
      }
    });
  }

  /**
   * An arrow property keeps `this` bound and gives the pickers the same function on every render.
   */
  onPickerValueChange = (index: number, options: string[], name: string | undefined): void =>
    this.choosePickerValue(index, options, name);

  choosePickerValue(index: number, options: string[], name: string | undefined): void {
    // Without a name there is no answer to store the choice under.
    if (name === undefined) return;
    const at = parseInt(String(index), 10);
    // An index that cannot be read as a number is treated as no choice.
    const chosen = Number.isNaN(at) ? -1 : at;
    markProfileChanged(this.profileStore);
    // For the options Yes and No, index 1 stores "No". Both -1 and a position past the end store
    // an empty text. The text comes from the list the picker was given, which is the displayed
    // one.
    this.pickerValueMap.set(name, chosen === -1 ? '' : (options[chosen] ?? ''));
    // The index goes to the store as well, because selectIndex prefers it over the text when the
    // picker is drawn again.
    this.writeSelectIndex(name, chosen);
    this.changed();
  }

  openIosPicker(field: FormField): void {
    this.pickerArrayObject = field;
    const index = this.selectIndex(field);
    const { globalStore } = this.stores;
    // The wheel takes its position from the global store, which all select fields share. Without
    // this the panel would open at the index left by another field.
    globalStore.setSelectedIndex(index);
    globalStore.setPreviousIndex(index);
    // Raised last, when field and index are in place. As the method is an action, observers see
    // all the changes together.
    this.showPicker = true;
  }

  closeIosPicker(): void {
    // pickerArrayObject keeps its field, so the panel's component stays mounted and simply draws
    // nothing.
    this.showPicker = false;
  }

  getRatingAlert(name: string, stars: number): void {
    // The per-field map is what the stars are drawn from and what getFormData returns; `rating`
    // keeps only the latest tap.
    this.ratingRefMap.set(name, stars);
    this.rating = stars;
  }

  private get lineColor(): string {
    const colors = ThemeColors.colorCodes;
    // Compares with the number 1, so the text "1" gives black too.
    return (this.props.dividerColor === 1 ? colors.button_tab_color : colors.black) ?? colors.black;
  }

  private renderTitle(field: FormField) {
    const colors = ThemeColors.colorCodes;
    // The star mark needs both the form's showRequiredLabel and a `required` of 1 or "1". It is a
    // mark only; nothing here checks that the field was filled in.
    const required = !!this.props.showRequiredLabel && Number(field.required) === 1;
    return (
      <View style={styles.titleRow}>
        {required && (
          <Text style={[styles.titleText, { color: colors.red, fontSize: this.props.fontWeight ?? 20 }]}>*</Text>
        )}
        <Text style={[styles.titleText, { color: colors.text_color, fontSize: this.props.fontWeight ?? 20 }]}>
          {displayText(field.label)}
        </Text>
      </View>
    );
  }

  private renderDivider() {
    return <View style={[styles.divider, { backgroundColor: this.lineColor }]} />;
  }

  private renderTextInput(field: FormField, index: number) {
    const colors = ThemeColors.colorCodes;
    const name = field.name;
    // Textbox, textarea and read-only choices can wrap and grow with their content; the remaining
    // text types stay on one line.
    const multiline = !SINGLE_LINE.has(field.type);
    const feedback = this.isFromFeebBack === 1;
    // In a feedback form a multi-line field takes 4000 characters and a single-line one 200.
    const maxLength = feedback ? (multiline ? FEEDBACK_MULTILINE_LIMIT : FEEDBACK_SINGLE_LINE_LIMIT) : undefined;
    // Focus is tracked by position in the list, not by name, so it refers to the list as it is now
    // drawn.
    const focused = this.focusedIndex === index;
    const keyboardType = this.editable ? (KEYBOARDS[field.type] ?? 'default') : 'default';
    // The fallback covers a field without an entry in the map, such as a choice that was
    // registered as a control before the form became read-only.
    const shown = this.customFieldsMap.get(name) ?? this.shownText(field);
    return (
      <View style={styles.field}>
        {this.renderTitle(field)}
        <TextInput
          // a shown text that changes is measured anew (the web measures a field when it
          // mounts and when it is typed in); a field being typed in keeps its focus
          key={this.editable ? name : `${name}:${shown}:${this.layoutGeneration}`}
          ref={(input) => {
            // React calls this with null when the input goes away, so the entry is removed and a
            // late scroll cannot measure a field that is gone.
            if (input) this.textInputRefMap.set(name, input);
            else this.textInputRefMap.delete(name);
          }}
          accessibilityLabel={displayText(field.label)}
          value={shown}
          onChangeText={(text) => this.onChangeText(name, text)}
          onFocus={() => this.onFocusField(name, index)}
          autoCapitalize="none"
          editable={this.editable}
          readOnly={!this.editable}
          multiline={multiline}
          maxLength={maxLength}
          keyboardType={keyboardType}
          secureTextEntry={field.type === 'password'}
          onContentSizeChange={
            multiline
              ? (event) => {
                  // The height lands in an observable map, so the style below picks it up on the
                  // next render. runInAction is needed because the event arrives outside any
                  // action.
                  const height = event.nativeEvent.contentSize.height;
                  // a hidden form measures nothing
                  if (height > 0) runInAction(() => this.contentHeights.set(name, height));
                }
              : undefined
          }
          style={[
            styles.input,
            multiline && styles.multiline,
            multiline && this.contentHeights.has(name) && { height: this.contentHeights.get(name) },
            { fontSize: this.props.textInputWeight ?? 20, color: colors.text_color },
          ]}
        />
        {feedback && focused && maxLength !== undefined && (
          <Text style={[styles.hint, { color: colors.greyIcons }]}>
            {`This field must not be greater than ${maxLength} characters`}
          </Text>
        )}
        <View style={[styles.underline, { height: focused ? 2 : 1, backgroundColor: this.lineColor }]} />
      </View>
    );
  }

  renderRadioButton(field: FormField) {
    // Tests for presence and not for a truthy value: a loaded empty answer must win over the
    // field's own preset.
    const preset = this.loadedData.has(field.name) ? this.loadedData.get(field.name) : field.value;
    // Options that are not texts are dropped here, since the radio control is given a list of
    // strings.
    const options = (Array.isArray(field.options) ? field.options : []).filter(
      (o): o is string => typeof o === 'string',
    );
    return (
      <View style={styles.field}>
        {this.renderTitle(field)}
        <CustomRadioButton
          optionArray={options}
          alreadySelectedValue={(preset ?? '') as ChoiceValue}
          onRef={(handle) => this.radioRefMap.set(field.name, handle)}
          onChange={() => this.changed()}
        />
        {this.renderDivider()}
      </View>
    );
  }

  renderCheckbox(field: FormField) {
    // Static fields carry option objects and a list of chosen values; the others carry plain texts
    // and may join their presets with "----".
    const isStatic = field.isStatic !== undefined && field.isStatic !== null;
    let preset: ChoiceValue[];
    // Loaded answers come first and were already brought into list form by checkboxPreset when
    // they were stored.
    if (this.loadedData.has(field.name)) preset = this.loadedData.get(field.name) as ChoiceValue[];
    else if (isStatic) preset = Array.isArray(field.value) ? [...field.value] : [];
    else preset = checkboxPreset(field.value);
    return (
      <View style={styles.field}>
        {this.renderTitle(field)}
        <CustomCheckbox
          optionArray={(Array.isArray(field.options) ? field.options : []) as CheckboxOption[]}
          isArrayOfObj={isStatic}
          isAims={field.isStatic === 2}
          alreadySelectedValues={preset}
          marginLeftAvailable
          onRef={(handle) => this.checkBoxRefMap.set(field.name, handle)}
          onChange={() => this.changed()}
        />
        {this.renderDivider()}
      </View>
    );
  }

  renderSelectOptions(field: FormField) {
    const colors = ThemeColors.colorCodes;
    // The same display texts go to the picker as entries and come back through choosePickerValue
    // as the stored answer.
    const options = (Array.isArray(field.options) ? field.options : []).map((o) => displayText(o));
    // An empty answer is falsy, so the iOS button shows the prompt text in its place.
    const answer = this.pickerValueMap.get(field.name) ?? '';
    return (
      <View style={styles.field}>
        <View style={styles.selectTitle}>{this.renderTitle(field)}</View>
        {Platform.OS === 'ios' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PICKER_TITLES.SELECT + displayText(field.label)}
            accessibilityValue={{ text: answer || CONSTANT_MESSAGES.PICKER_DEFAULT }}
            onPress={() => this.openIosPicker(field)}
            style={[styles.selectBox, { borderColor: this.lineColor }]}
          >
            <Text numberOfLines={1} style={[styles.selectText, { color: colors.text_color }]}>
              {answer || CONSTANT_MESSAGES.PICKER_DEFAULT}
            </Text>
            <Image source={AppImages.downArrow} style={[ThemeColors.icons.smallIcons, styles.arrow]} />
          </Pressable>
        ) : (
          <CustomSelectPicker
            pickerArray={options}
            pickerTitle={PICKER_TITLES.SELECT + displayText(field.label)}
            pickerName={field.name}
            selectedValue={this.selectIndex(field)}
            width="90%"
            color={colors.text_color}
            pickerViewStyle={[styles.selectBox, styles.dropDownBox, { borderColor: this.lineColor }]}
            selectDefaultValue
            onPickerValueChange={this.onPickerValueChange}
          />
        )}
      </View>
    );
  }

  /**
   * Stars lock once feedback has been submitted. isEditable plays no part here, so a read-only
   * form that is not submitted feedback still accepts taps.
   */
  renderRatingView(field: FormField) {
    return (
      <View style={styles.field}>
        {this.renderTitle(field)}
        <StarRating
          accessibilityLabel={displayText(field.label)}
          value={this.ratingRefMap.get(field.name) ?? 0}
          disabled={!!this.isFeedBackSubmitted}
          onChange={(stars) => this.getRatingAlert(field.name, stars)}
        />
      </View>
    );
  }

  renderImagePicker(field: FormField) {
    return (
      <View style={styles.field}>
        {this.renderTitle(field)}
        <ImageHandler onRef={(handle) => this.imageRefMap.set(field.name, handle)} />
      </View>
    );
  }

  private renderField(field: FormField, index: number) {
    // The position is handed on unchanged even though hidden fields draw nothing, so the index
    // used for focus matches the full list.
    if (!field || typeof field.name !== 'string' || this.isHidden(field)) return null;
    // Must come before the switch: in a read-only form radio, select and checkbox fields are
    // caught here and never reach their controls.
    if (this.shownAsText(field)) return this.renderTextInput(field, index);
    switch (field.type) {
      case 'radiobutton':
        return this.renderRadioButton(field);
      case 'checkbox':
        return this.renderCheckbox(field);
      case 'selectbox':
        return this.renderSelectOptions(field);
      case 'feedback_rating':
        return this.renderRatingView(field);
      case 'image':
        return this.renderImagePicker(field);
      default:
        return null;
    }
  }

  /**
   * One panel serves all select fields on iOS; pickerArrayObject decides whose options it shows.
   */
  private renderModalPicker() {
    const field = this.pickerArrayObject as FormField;
    // Before a first opening the object has no options, so no panel is mounted.
    if (Platform.OS !== 'ios' || !field || !Array.isArray(field.options)) return null;
    return (
      <CustomSelectPicker
        pickerArray={field.options.map((o) => displayText(o))}
        pickerTitle={PICKER_TITLES.SELECT + displayText(field.label)}
        pickerName={field.name}
        selectedValue={this.selectIndex(field)}
        color={ThemeColors.colorCodes.text_color}
        selectDefaultValue
        showPicker={this.showPicker}
        onClose={() => this.closeIosPicker()}
        // Cancel leaves the answer as it was.
        onCancel={() => undefined}
        onPickerValueChange={this.onPickerValueChange}
      />
    );
  }

  onFormLayout(width: number): void {
    // Layout events also arrive when just the height changes. Counting those would remount
    // read-only inputs, whose new height could cause another layout event, and so on.
    if (width === this.laidOutWidth) return;
    this.laidOutWidth = width;
    // The counter is part of a read-only input's key, so raising it mounts those inputs anew and
    // has their texts measured at the new width. Editable inputs keep their key and their focus.
    this.layoutGeneration += 1;
  }

  override render() {
    // In an editable form with a draft this is the merged list, not the owner's array.
    const fields = this.fieldList();
    return (
      <View
        style={this.props.scrollEnabled === false ? undefined : styles.fill}
        onLayout={(event) => this.onFormLayout(event.nativeEvent.layout.width)}
      >
        <ScrollView
          scrollEnabled={this.props.scrollEnabled !== false}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          contentContainerStyle={styles.content}
        >
          {fields.map((field, index) => (
            <React.Fragment key={`${toText(field?.name)}-${index}`}>{this.renderField(field, index)}</React.Fragment>
          ))}
        </ScrollView>
        {this.renderModalPicker()}
      </View>
    );
  }
}

/**
 * minHeight in `multiline` is a floor: a measured content height below 40 still gives a field 40
 * high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 10 },
  field: { paddingHorizontal: 10, marginTop: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleText: { fontWeight: 'bold' },
  selectTitle: { marginBottom: 20 },
  input: { paddingVertical: 6, paddingHorizontal: 0 },
  multiline: { minHeight: 40, textAlignVertical: 'top' },
  hint: { fontSize: 12, marginTop: 2 },
  underline: { opacity: 0.5 },
  divider: { height: 1, opacity: 0.5, marginTop: 5 },
  selectBox: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  dropDownBox: { paddingHorizontal: 0 },
  selectText: { flex: 1, fontSize: 15 },
  arrow: { resizeMode: 'contain', marginLeft: 8 },
});

/** The form component; mount it with `onRef` to receive its handle. */
export const DynamicForm = observer(DynamicFormView);
