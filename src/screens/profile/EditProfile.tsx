/*
 * Shows a member's own profile as a form and turns it into a save when Validate is pressed. The
 * member comes from the store, or from a fresh read when the stored record is partial; until then
 * only the header and a loading overlay show. All rows work on one form object: they display its
 * entries and send changes through handleChange, which replaces one entry at a time. Validate
 * passes that object to the save and closes the screen, and a save that fails puts the object
 * aside for the next visit.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, Text, type TextInput, View } from 'react-native';
import { subYears } from 'date-fns/subYears';
import { useStore } from 'react-redux';

import { fullMember, hasFullSelection } from '@/api/account';
import type { UserInfo } from '@/api/types';
import { images } from '@/assets/images';
import { showFailure } from '@/components/alerts';
import AvatarPicker from '@/components/AvatarPicker';
import BackgroundImagePicker from '@/components/BackgroundImagePicker';
import DatePickerField from '@/components/DatePickerField';
import GenderChoice from '@/components/GenderChoice';
import LoadingOverlay from '@/components/LoadingOverlay';
import ProfileTextField from '@/components/ProfileTextField';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import SettingRow from '@/components/SettingRow';
import SingleSelectRow from '@/components/SingleSelectRow';
import type { MultiSelectParams, SelectItem, SelectRow } from '@/components/types';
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
import type { AppScreenProps } from '@/navigation/types';
// the form's own iPhone X test, for its last margin: tablets count too
import { isLargeIosWindow as isIphoneX } from '@/platform/device';
import { openPlacesDialog } from '@/platform/places';
import { type RootState, useAppDispatch } from '@/state';
import { colors } from '@/theme';

import ChosenChips from './ChosenChips';
import styles from './EditProfileStyles';
import { keepFailedForm, profileDraftOf, startDraftSave } from './profileDraft';
import { type ChosenEntry, initialFormOf, type ProfileForm, profileSaveOf, updateUser } from './profileSave';

type PlaceEntry = 'cityGooglePlace' | 'cityOrigin';
type ChipEntry = 'centerOfInterest' | 'languages';

/**
 * Keeps only the id and the name, so whatever else a list row carries stays out of the form.
 */
const entryOf = (row: SelectRow): ChosenEntry => ({ id: row.id, name: row.name });

const CHIP_TINT = { chip: colors.paleBlue, text: colors.blue };

// a save that failed left its form: the visit starts from it rather than from the stored member
const startingFormOf = (member: UserInfo): ProfileForm => profileDraftOf(member.id) ?? initialFormOf(member);

/**
 * The member's own profile form. Validate starts the save and closes the screen at once; the
 * save runs on without it. A member stored without the full selection (right after sign-up)
 * is read again first, so the form never starts from a guessed gender.
 */
export default function EditProfile({ navigation }: AppScreenProps<'EditProfile'>) {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  // a visit starts from the member held when it opens; later changes are not followed
  const [opened] = useState(() => appStore.getState().auth.user);
  // Null both when nobody is signed in and when the stored record is partial; the effect below
  // tells the two apart.
  const [member, setMember] = useState<UserInfo | null>(() => (opened && hasFullSelection(opened) ? opened : null));
  // With a full record the form is there from the first render. Otherwise it stays null until the
  // effect has the record.
  const [form, setForm] = useState<ProfileForm | null>(() => (member ? startingFormOf(member) : null));
  const formRef = useRef(form);
  // Refreshed on each render, so validate reads the form as last drawn.
  formRef.current = form;
  // The screen closes once: a second press while it closes would go back a second time and
  // take the screen below with it.
  const closing = useRef(false);
  const firstNameRef = useRef<TextInput>(null);
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  // Shared by the back button, Validate and a failed read. The flag is a ref because it must count
  // at once, before any new render.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    // Nothing to read when nobody is signed in or the record is already full.
    if (!opened || hasFullSelection(opened)) return;
    // Cleared when the screen goes. Without it a late failure would show its alert over another
    // screen, and a late record would set state for a form nobody sees.
    let active = true;
    fullMember(opened, dispatch).then(
      (full) => {
        if (!active) return;
        // Both must be set before the form is drawn, and the form is built from the fresh record,
        // not from the partial one in the store.
        setMember(full);
        setForm(startingFormOf(full));
      },
      (e: unknown) => {
        if (!active) return;
        // without the full record the form would write a guessed gender: leave instead
        showFailure(e);
        close();
      },
    );
    return () => {
      active = false;
    };
  }, [opened, dispatch, close]);

  // Called in two steps: handleChange('password') gives the setter for that entry, and the type
  // parameter ties the value's type to the name. It updates from the previous form, so two changes
  // before a render both survive, and a form that is still null stays null.
  const handleChange =
    <K extends keyof ProfileForm>(name: K) =>
    (value: ProfileForm[K]) =>
      setForm((previous) => previous && { ...previous, [name]: value });

  const validate = () => {
    const current = formRef.current;
    // The header shows during loading too, so Validate can be pressed before there is a form; it
    // then does nothing. Once the screen is closing, a further press must not start a second save.
    if (!current || !member || closing.current) return;
    // Taken before the save starts and passed back with a failed form, which ties that form to
    // this save.
    const number = startDraftSave();
    // The result is not awaited. The callback uses only values captured here, not the component's
    // state, so it still works after the screen has gone.
    void updateUser(profileSaveOf(current, member.id), dispatch).then((isSaved) => {
      if (!isSaved) keepFailedForm(number, member.id, current);
    });
    close();
  };

  // The dialog may take a while; since handleChange works from the latest form, the place is added
  // to it without undoing other edits.
  const openGooglePlace = (name: PlaceEntry) => {
    openPlacesDialog({ type: 'cities' }).then(
      (place) => handleChange(name)(place),
      // a cancelled or failed dialog changes nothing
      () => undefined,
    );
  };
  const openCitySearchModal = () => openGooglePlace('cityGooglePlace');
  const openCityOriginSearchModal = () => openGooglePlace('cityOrigin');

  // Drawn by the loading view as well as by the form, so the member can go back while the record
  // is being read.
  const renderHeader = () => (
    <ImageBackground source={images.profile.pattern} style={styles.header} resizeMode="cover">
      <ScreenHeader variant="light" onBack={close} />
      <Pressable accessibilityRole="button" testID="profile-validate" onPress={validate} hitSlop={10}>
        <Text style={styles.validate}>{t('validate')}</Text>
      </Pressable>
    </ImageBackground>
  );

  // From here on both are known to be set, which the helpers below rely on. Hooks must stay above
  // this return, because React needs the same hooks in the same order on each render. The overlay
  // shows only if there is a member to read; with nobody signed in, the header stands alone.
  if (!member || !form) {
    return (
      <ScreenFrame>
        <View style={styles.sheet}>{renderHeader()}</View>
        <LoadingOverlay loading={opened !== null} />
      </ScreenFrame>
    );
  }

  // A picture just picked comes first, then the stored one, then null when there is neither.
  const renderPhotoSection = () => (
    <BackgroundImagePicker>
      <AvatarPicker
        img={{ uri: form.avatar?.image.uri ?? member.picture?.url ?? null }}
        onValueChange={handleChange('avatar')}
      />
    </BackgroundImagePicker>
  );

  // a name row shows the stored name as its placeholder, or the field's own text without one
  const nameField = (
    name: 'firstname' | 'lastname',
    ref: React.RefObject<TextInput | null>,
    stored: string | null,
    next: React.RefObject<TextInput | null>,
  ) => (
    <ProfileTextField
      testID={`profile-${name}`}
      textRef={ref}
      placeholder={stored || t(name)}
      value={form[name] ?? ''}
      returnKeyType="next"
      onChangeText={handleChange(name)}
      onSubmitEditing={() => next.current?.focus()}
    />
  );

  // The username and the email are shown as placeholders of rows that cannot be edited, so neither
  // is part of what this form changes. The password starts from the form alone, never from the
  // stored member.
  const renderPersonalInfo = () => (
    <View>
      <ProfileTextField editable={false} placeholder={member.username} returnKeyType="next" />
      {nameField('firstname', firstNameRef, member.firstName, lastNameRef)}
      {nameField('lastname', lastNameRef, member.lastName, emailRef)}
      <ProfileTextField textRef={emailRef} editable={false} placeholder={member.email ?? ''} returnKeyType="next" />
      <ProfileTextField
        testID="profile-password"
        secureTextEntry
        placeholder={t('password')}
        value={form.password ?? ''}
        returnKeyType="next"
        onChangeText={handleChange('password')}
      />
    </View>
  );

  const renderGender = () => (
    <GenderChoice variant="profile" selectedIndex={form.selectedIndex} onValueChange={handleChange('selectedIndex')} />
  );

  const renderResidenceCity = () => (
    <View testID="profile-city">
      <SettingRow isEditProfile data={form.cityGooglePlace?.name ?? ''} onPress={openCitySearchModal} />
    </View>
  );

  // The dot is a sibling drawn after the row, so the row itself needs to know nothing of it.
  const withDot = (row: React.ReactNode) => (
    <View style={styles.dotted}>
      {row}
      <View style={styles.blueDot} />
    </View>
  );

  const renderBirthday = () =>
    withDot(
      <DatePickerField
        isEditProfile
        value={form.birthday}
        // the latest day a member may be born on, as of this render
        maximumDate={subYears(new Date(), 16)}
        onValueChange={handleChange('birthday')}
      />,
    );

  // The three single choices differ only in form entry, title, items and search text. The row gets
  // the navigation object along with its items, and the picked row comes back through
  // onValueChange, cut down by entryOf.
  const selectRow = (
    name: 'job' | 'civilStatus' | 'nationality',
    title: TextKey,
    items: ReferenceItem[],
    searchBarPlaceHolder?: string,
  ) => {
    // With nothing chosen yet, the row shows an empty text and gets null as its selection.
    const entry = form[name];
    return (
      <SingleSelectRow
        navigation={navigation}
        isEditProfile
        title={t(title)}
        value={entry?.name ?? ''}
        items={items}
        selection={entry ?? null}
        searchBarPlaceHolder={searchBarPlaceHolder}
        onValueChange={(row: SelectRow) => handleChange(name)(entryOf(row))}
      />
    );
  };

  const renderJobs = () => selectRow('job', 'job', getJobs(), t('searchProfession'));
  const renderCivilStatus = () => withDot(selectRow('civilStatus', 'status', getMaritalStatus()));
  const renderNationality = () => selectRow('nationality', 'nationality', getNationalities(), t('searchNationality'));

  // Uses the same cities dialog as the city of residence, but writes to cityOrigin, so the two
  // never overwrite each other.
  const renderHomeTown = () => (
    <View testID="profile-hometown">
      <SettingRow title={t('homeTown')} data={form.cityOrigin?.name ?? ''} onPress={openCityOriginSearchModal} />
    </View>
  );

  const renderMoreInfo = () => (
    <View>
      <Text style={styles.sectionTitle}>{t('moreInformations')}</Text>
      {renderBirthday()}
      {renderJobs()}
      {renderCivilStatus()}
      {renderNationality()}
      {renderHomeTown()}
    </View>
  );

  // The chips of a list entry: an add chip that opens the multiple choice, then one chip per
  // chosen entry, which removes it.
  const renderChips = (name: ChipEntry, title: TextKey, items: ReferenceItem[], extra: Partial<MultiSelectParams>) => {
    const chosen = form[name];
    // The extras are spread first, so the entries set here win over them. The choice screen gets
    // the chosen list as its starting selection.
    const params: MultiSelectParams = {
      ...extra,
      items,
      selection: chosen,
      isEditProfile: true,
      // A choice that comes back null or undefined empties the entry. The inner name is renamed to
      // label because name already means the form entry here.
      onValueChange: (picked: SelectItem[] | null | undefined) =>
        handleChange(name)((picked ?? []).map(({ id, name: label }) => ({ id, name: label }))),
    };
    // Builds a new list and leaves the old one alone: removing 7 from the ids 3, 7 and 9 leaves 3
    // and 9. That shorter list is also the selection the next time the choice opens.
    const remove = (id: number) => handleChange(name)(chosen.filter((entry) => entry.id !== id));
    return (
      <View>
        <Text style={styles.sectionTitle}>{t(title)}</Text>
        <ChosenChips
          name={name}
          chosen={chosen}
          onAdd={() => navigation.navigate('MultiSelectScreen', params)}
          onRemove={remove}
          pictures={images.profile}
          tint={CHIP_TINT}
        />
      </View>
    );
  };

  const renderCenterOfInterest = () =>
    renderChips('centerOfInterest', 'hobbies', getHobby(), { searchBarPlaceHolder: t('searchHobbies') });

  // The last section carries the form's bottom margin, chosen by window on each render; a section
  // added after this one would have to take that over.
  const renderSpokenLanguages = () => (
    <View style={isIphoneX() ? styles.lastSectionNotched : styles.lastSection}>
      {renderChips('languages', 'languageSpoken', getLanguage(), {
        searchBarPlaceHolder: t('searchSpeakLanguage'),
        isLastItem: true,
      })}
    </View>
  );

  // With taps set to "handled", a button or chip reacts to the first tap while the keyboard is up,
  // instead of that tap only closing the keyboard. The header is inside the scroll view, so it
  // scrolls away with the form.
  return (
    <ScreenFrame>
      <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
        {renderHeader()}
        {renderPhotoSection()}
        {renderPersonalInfo()}
        {renderGender()}
        {renderResidenceCity()}
        {renderMoreInfo()}
        {renderCenterOfInterest()}
        {renderSpokenLanguages()}
      </ScrollView>
    </ScreenFrame>
  );
}
