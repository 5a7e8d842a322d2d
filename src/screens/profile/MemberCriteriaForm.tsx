/*
 * Draws the member criteria as a controlled form: the values shown come from `form`, and choices
 * go back through `setForm`, so no criteria are held here. Small helpers build the pressable
 * fields, chip sections and cards, and the final JSX arranges them by `variant`. Reference lists
 * are picked on another screen that answers through a callback in its parameters, cities in a
 * dialog that answers through a promise. Either answer can come several renders later, so changes
 * are merged into the latest record.
 */
import React, { type Dispatch, type SetStateAction, useRef } from 'react';
import { type ImageSourcePropType, Pressable, Text, View } from 'react-native';

import { AgeRangeSlider } from '@/components/AgeRangeSlider';
import { CheckChoice, type CheckPictures } from '@/components/GenderChoice';
import type { MultiSelectParams, SelectItem, SelectRow, SingleSelectParams } from '@/components/types';
import {
  getHobby,
  getJobs,
  getLanguage,
  getMaritalStatus,
  getNationalities,
  type ReferenceItem,
  t,
  type TextKey,
} from '@/localisation';
import { type AutocompletePlace, openPlacesDialog } from '@/platform/places';

import ChosenChips from './ChosenChips';
import type { CriteriaAccents, CriteriaSheet } from './criteriaFormStyles';
import type { ChosenEntry, MemberCriteria } from './memberCriteria';

/** The pictures of the form: the gender check boxes and the chips' add and remove marks. */
export interface CriteriaPictures extends CheckPictures {
  add: ImageSourcePropType;
  delete: ImageSourcePropType;
}

/** What the form needs of its screen's navigation: the two choice screens. */
export interface CriteriaNavigation {
  navigate(name: 'SingleSelectScreen', params: SingleSelectParams): void;
  navigate(name: 'MultiSelectScreen', params: MultiSelectParams): void;
}

export interface MemberCriteriaFormProps {
  form: MemberCriteria;
  setForm: Dispatch<SetStateAction<MemberCriteria>>;
  navigation: CriteriaNavigation;
  styles: CriteriaSheet;
  accents: CriteriaAccents;
  pictures: CriteriaPictures;
  /**
   * `filter`: the gender section alone first; `search`: a first card titled "Refine your search"
   * with `identity` (the user-name field), the gender and the city of residence
   */
  variant: 'filter' | 'search';
  /**
   * Drawn only by the `search` variant; `filter` ignores it.
   */
  identity?: React.ReactNode;
  /** the "Start search" button */
  onApply: () => void;
}

/**
 * The keys are grouped by how they are picked: one row, several rows, or a place from the dialog.
 */
type SingleKey = 'job' | 'civilStatus' | 'nationality';
type ListKey = 'centerOfInterest' | 'language';
type PlaceKey = 'homeCity' | 'city';

/**
 * The number is the value stored in `selectedIndex`, not a position: reordering the entries only
 * moves the boxes, while renumbering them changes what is stored.
 */
const GENDER_CHOICES: [number, TextKey][] = [
  [0, 'male'],
  [1, 'female'],
  [2, 'twoChoice'],
];

/**
 * The member-criteria form of the people filter and the member search: gender, ages, job,
 * status, nationality, home town, hobbies and languages. The screen owns the record; the form
 * stores into it exactly what each choice hands back.
 */
export default function MemberCriteriaForm({
  form,
  setForm,
  navigation,
  styles,
  accents,
  pictures,
  variant,
  identity,
  onApply,
}: MemberCriteriaFormProps) {
  // one places dialog at a time for both city fields
  const isModalOpen = useRef(false);

  // Takes the key first so that the value's type follows it. The update spreads the previous
  // record, not `form`: a choice handed back late would otherwise undo whatever changed since its
  // callback was made.
  const handleChange =
    <K extends keyof MemberCriteria>(name: K) =>
    (value: MemberCriteria[K]) =>
      setForm((previous) => ({ ...previous, [name]: value }));

  const openPlaces = (name: PlaceKey) => {
    // A ref changes at once, where state would wait for the next render, so a quick second press
    // on either city field is already refused here.
    if (isModalOpen.current) return;
    isModalOpen.current = true;
    // Both outcomes must clear the flag; if one did not, neither city field could open the dialog
    // again while this form stays mounted.
    openPlacesDialog({ type: 'cities' }).then(
      (place: AutocompletePlace) => {
        isModalOpen.current = false;
        handleChange(name)(place);
      },
      () => {
        // a cancelled or failed dialog changes nothing
        isModalOpen.current = false;
      },
    );
  };

  // A pressable that shows the chosen text. The tests are on truthiness, so an empty string gets
  // the placeholder and its style just as undefined does.
  const field = (
    testID: string,
    text: string | undefined,
    placeholder: TextKey,
    onPress: () => void,
    square: boolean,
  ) => (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.field}>
      <Text style={[styles.fieldText, !text && styles.placeholder]} numberOfLines={1} ellipsizeMode="tail">
        {text || t(placeholder)}
      </Text>
      {square && <View style={styles.square} />}
    </Pressable>
  );

  const singleField = (
    name: SingleKey,
    placeholder: TextKey,
    items: readonly ReferenceItem[],
    searchBarPlaceHolder?: string,
  ) =>
    field(
      `criteria-${name}`,
      form[name]?.name,
      placeholder,
      () =>
        navigation.navigate('SingleSelectScreen', {
          items,
          selection: form[name],
          searchBarPlaceHolder,
          // The cast checks nothing at run time: the row is stored as it comes, and its `name` is
          // what the field then shows.
          onValueChange: (row: SelectRow) => handleChange(name)(row as ChosenEntry),
        }),
      true,
    );

  const placeField = (name: PlaceKey, placeholder: TextKey) =>
    field(`criteria-${name}`, form[name]?.name, placeholder, () => openPlaces(name), false);

  // Called as a plain function on purpose: a component declared in here would be a new type on
  // each render, so React would remount its children and the `identity` text field would lose
  // focus while typing.
  const section = (children: React.ReactNode, title?: TextKey) => (
    <View style={styles.section}>
      {title && <Text style={styles.sectionTitle}>{t(title)}</Text>}
      {children}
    </View>
  );

  const gender = (
    <>
      <Text style={styles.genderTitle}>{t('genre')}</Text>
      <View style={styles.genderRow} accessibilityRole="radiogroup">
        {GENDER_CHOICES.map(([index, label]) => (
          <CheckChoice
            key={index}
            label={t(label)}
            selected={form.selectedIndex === index}
            onPress={() => handleChange('selectedIndex')(index)}
            pictures={pictures}
            style={styles.choice}
            textStyle={styles.choiceText}
          />
        ))}
      </View>
    </>
  );

  const chips = (name: ListKey, title: TextKey, items: readonly ReferenceItem[], searchBarPlaceHolder: string) => {
    const chosen = form[name];
    const add = () =>
      navigation.navigate('MultiSelectScreen', {
        items,
        selection: chosen,
        searchBarPlaceHolder,
        isChat: true,
        // Null and undefined are stored as they come; `chosen ?? []` turns them into an empty list
        // for the chips.
        onValueChange: (picked: SelectItem[] | null | undefined) =>
          handleChange(name)(picked as ChosenEntry[] | null | undefined),
      });
    // With ids 4 and 7 chosen, removing 7 stores the entry 4 alone; removing that one too stores
    // an empty list, not null.
    const remove = (id: number) => handleChange(name)((chosen ?? []).filter((entry) => entry.id !== id));
    return section(
      <ChosenChips
        name={name}
        chosen={chosen ?? []}
        onAdd={add}
        onRemove={remove}
        pictures={pictures}
        tint={{ chip: accents.chip, text: accents.accent }}
      />,
      title,
    );
  };

  // Both ends go into one update, so the record never pairs a new minimum with an old maximum.
  const ages = (
    <>
      <Text style={styles.ageTitle}>{t('age')}</Text>
      <View style={styles.ageRow}>
        <Text style={styles.ageValue} testID="criteria-min-age">
          {form.minAge}
        </Text>
        <AgeRangeSlider
          minAge={form.minAge}
          maxAge={form.maxAge}
          selectedColor={accents.slider}
          onChange={(minAge, maxAge) => setForm((previous) => ({ ...previous, minAge, maxAge }))}
        />
        <Text style={styles.ageValue} testID="criteria-max-age">
          {form.maxAge}
        </Text>
      </View>
    </>
  );

  // Only the first card differs between the variants. The `filter` one has no field for `city`, so
  // that key keeps whatever the screen put in the record.
  return (
    <>
      {variant === 'search'
        ? section(
            <>
              {identity}
              {gender}
              {placeField('city', 'residenceCity')}
            </>,
            'refineYourSearch',
          )
        : section(gender)}
      {section(
        <>
          {ages}
          {singleField('job', 'job', getJobs(), t('searchProfession'))}
          {singleField('civilStatus', 'status', getMaritalStatus())}
          {singleField('nationality', 'nationality', getNationalities(), t('searchNationality'))}
          {placeField('homeCity', 'homeTown')}
        </>,
        'moreInformations',
      )}
      {chips('centerOfInterest', 'hobbies', getHobby(), t('searchHobbies'))}
      {chips('language', 'languageSpoken', getLanguage(), t('searchSpeakLanguage'))}
      <Pressable accessibilityRole="button" testID="apply-criteria" style={styles.button} onPress={onApply}>
        <Text style={styles.buttonText}>{t('applyFilter')}</Text>
      </Pressable>
    </>
  );
}
