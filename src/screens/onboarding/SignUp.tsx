/*
 * Collects a new member's details, creates the account and opens the tabs. The inputs write into
 * one `form` object; `createAccount` hands it to `getVariablesFromState`, which checks it, uploads
 * the picture and resolves the city, then sends the result through `signUp` and passes the answer
 * to `onCompleted`. `busy` keeps attempts from overlapping, and `left`, read again after the
 * awaited steps that lead up to the session, drops an attempt whose screen is gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, type TextInput, View } from 'react-native';
import { subYears } from 'date-fns/subYears';

import { mediaLinkOf, put, uploadFileOf } from '@/api/s3';
import { signUp, startSession } from '@/api/session';
import type { AuthPayload } from '@/api/types';
import { images } from '@/assets/images';
import { showFailure, showMessage } from '@/components/alerts';
import AuthTextInput from '@/components/AuthTextInput';
import AvatarPicker from '@/components/AvatarPicker';
import BackgroundImagePicker from '@/components/BackgroundImagePicker';
import { ButtonWithArrow } from '@/components/Buttons';
import DatePickerField from '@/components/DatePickerField';
import GenderChoice from '@/components/GenderChoice';
import LoadingOverlay from '@/components/LoadingOverlay';
import { type PlaceConnectOrCreate, placeConnectOrCreate } from '@/components/placeConnectOrCreate';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import SettingRow from '@/components/SettingRow';
import SingleSelectRow from '@/components/SingleSelectRow';
import type { PickedImage, SelectRow } from '@/components/types';
import { getNationalities, languageCode, t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { type AutocompletePlace, openPlacesDialog } from '@/platform/places';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';
import { useAppDispatch } from '@/state';
import { useWindowStyles } from '@/theme';

import styles, { windowStyles } from './SignUpStyles';

/**
 * What the member has entered so far. Optional fields stay undefined until touched, which lets the
 * two names tell a field never used from one emptied again.
 */
export interface SignUpForm {
  username?: string;
  password?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  /** 0 man, 1 woman, -1 no choice yet */
  selectedIndex: number;
  birthday?: Date;
  nationality?: SelectRow;
  cityGooglePlace?: AutocompletePlace;
  avatar?: PickedImage;
  termsAccepted: boolean;
}

/** The `input` of the sign-up call. */
export interface SignUpInput {
  username: string;
  email: string;
  password: string;
  firstName?: string;
  lastName?: string;
  /**
   * Derived from `selectedIndex`: 0 gives Male, and as -1 is refused beforehand, the remaining
   * choice, 1, gives Female.
   */
  gender: 'Male' | 'Female';
  birthday: string;
  country: '';
  nationality: number;
  timezoneOffset: '';
  locale: string;
  picture: { create: { url: string } };
  backgroundPicture: null;
  location: PlaceConnectOrCreate;
  locationEnabled: true;
}

/**
 * -1 counts as unanswered in the mandatory check, so no gender is sent that the member did not
 * choose.
 */
const initialForm: SignUpForm = { selectedIndex: -1, termsAccepted: false };
/**
 * A type guard: once the check below has passed, the compiler treats these fields as plain
 * strings.
 */
const present = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * The variables of the sign-up call, or null (after the mandatory-fields alert) when a required
 * value lacks. Uploads the picture and looks the city up; rejects when either fails.
 */
export async function getVariablesFromState(form: SignUpForm): Promise<{ input: SignUpInput } | null> {
  const { birthday, username, password, email, nationality, cityGooglePlace, avatar, selectedIndex } = form;
  // Checked before anything is sent, so an incomplete form costs no upload and no look-up. One
  // missing value is enough to refuse; the first and last names are not among them.
  if (
    !birthday ||
    !present(username) ||
    !present(password) ||
    !present(email) ||
    !nationality ||
    !cityGooglePlace ||
    !avatar ||
    selectedIndex === -1
  ) {
    showMessage(t('mandatoryFields'));
    return null;
  }
  // One after the other: if the upload fails, the city is not looked up. If the look-up fails, the
  // picture is already uploaded, and a new press uploads it again.
  const uploaded = await put(uploadFileOf(avatar.image.uri));
  const location = await placeConnectOrCreate(cityGooglePlace);

  const input: SignUpInput = {
    username,
    email,
    password,
    gender: selectedIndex === 0 ? 'Male' : 'Female',
    birthday: birthday.toISOString(),
    country: '',
    nationality: nationality.id,
    timezoneOffset: '',
    locale: languageCode,
    picture: mediaLinkOf(uploaded.body.postResponse.key),
    backgroundPicture: null,
    location,
    locationEnabled: true,
  };
  // a name never typed is left out; one typed and erased is sent as ""
  if (form.firstName !== undefined) input.firstName = form.firstName;
  if (form.lastName !== undefined) input.lastName = form.lastName;
  return { input };
}

/** The account form. */
export default function SignUp({ navigation }: AppScreenProps<'SignUp'>) {
  const dispatch = useAppDispatch();
  const sized = useWindowStyles(windowStyles);
  const [form, setForm] = useState<SignUpForm>(initialForm);
  const [loading, setLoading] = useState(false);
  // the latest day a member may be born on: 16 years before the screen opened
  const [maximumBirthday] = useState(() => subYears(new Date(), 16));
  const usernameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const firstNameRef = useRef<TextInput>(null);
  const lastNameRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);
  // One attempt at a time: a second press while one runs would upload and sign up twice.
  const busy = useRef(false);
  // Gives `createAccount` the form of the latest render, even when it is called through a closure
  // from an earlier one.
  const formRef = useRef(form);
  formRef.current = form;
  // A member who leaves the screen abandons the attempt: what is still running must not sign
  // them in as that account, nor open the tabs over the screen they are on now.
  // The screen counts as left from the moment it is taken off the stack (its close animation
  // may still run), or when it goes away in any other way.
  const left = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        left.current = true;
      }),
    [navigation],
  );
  // Empty dependencies keep this clean-up from running on a re-render, which would mark an open
  // screen as left.
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );

  // Builds the setter for one field, its value typed by the field's name:
  // `handleChange('selectedIndex')` takes a number. The functional update merges into the latest
  // form, so two changes before a render do not overwrite each other.
  const handleChange =
    <K extends keyof SignUpForm>(name: K) =>
    (value: SignUpForm[K]) =>
      setForm((previous) => ({ ...previous, [name]: value }));

  // A fixed offset, not measured: the same position whichever field comes next.
  const ensureTextFieldVisible = () => scrollRef.current?.scrollTo({ y: 160, animated: true });

  // Called only with an answer from `signUp`. When the session cannot be started, the cause is
  // shown and the member stays on the form.
  const onCompleted = async (payload: AuthPayload) => {
    try {
      await startSession(payload, dispatch);
    } catch (e) {
      // without the stored token no later request would be signed in
      showFailure(e);
      return;
    }
    navigation.navigate('App');
  };

  // one text whatever the server's reason
  const onError = () => showMessage(t('emailAddressOrUsernameAlreadyUsed'));

  const createAccount = async () => {
    // The terms are tested here too, so the rule does not rest on the button's `disabled` alone.
    if (busy.current || !formRef.current.termsAccepted) return;
    busy.current = true;
    try {
      let variables: { input: SignUpInput } | null;
      try {
        variables = await getVariablesFromState(formRef.current);
      } catch {
        // upload or place look-up failed: the form keeps its values, a new press starts again
        return;
      }
      // The upload and look-up take time: for a member who has gone back meanwhile, no flags are
      // written and no account is requested.
      if (left.current) return;
      try {
        await storage.setItem(storageKeys.newSignup, 'true');
        await storage.setItem(storageKeys.isFirstStart, 'true');
      } catch {
        // the flags only steer the first start of the wall
      }
      // `left` is tested again because the storage writes are awaited too. Null variables need no
      // message here, as the mandatory-fields alert has been shown.
      if (!variables || left.current) return;

      setLoading(true);
      let payload: AuthPayload | null = null;
      try {
        payload = await signUp(variables.input);
      } catch {
        // A rejected call and an empty answer end the same way: null, and so the one alert in
        // `onError`.
        payload = null;
      }
      // Leaving at this point cannot call back a request already sent; it only keeps the answer
      // from being used: no alert, no session, no navigation.
      if (left.current) return;
      setLoading(false);
      if (!payload) {
        onError();
        return;
      }
      // Awaited so that `busy` stays raised until the session has started or failed.
      await onCompleted(payload);
    } finally {
      busy.current = false;
    }
  };

  const chooseCity = () => {
    // When the dialog rejects, the second handler swallows it and the city chosen before stays.
    openPlacesDialog({ type: 'cities' }).then(
      (place) => handleChange('cityGooglePlace')(place),
      () => undefined,
    );
  };

  // Only the avatar reaches the form; the call sends `backgroundPicture` as null.
  const renderPhotoSection = () => (
    <BackgroundImagePicker>
      <AvatarPicker isSignup onValueChange={handleChange('avatar')} />
    </BackgroundImagePicker>
  );

  // The "next" key walks through the fields in this order, from user name to last name.
  // `blurOnSubmit={false}` keeps the keyboard up in between, and the last field lets it go. An
  // asterisk marks the fields that the mandatory check requires.
  const renderPersonalInfo = () => (
    <View>
      <AuthTextInput
        inputRef={usernameRef}
        placeholder={`${t('username')}*`}
        returnKeyType="next"
        blurOnSubmit={false}
        onChangeText={handleChange('username')}
        onSubmitEditing={() => {
          passwordRef.current?.focus();
          ensureTextFieldVisible();
        }}
      />
      <AuthTextInput
        inputRef={passwordRef}
        placeholder={`${t('password')}*`}
        secureTextEntry
        returnKeyType="next"
        blurOnSubmit={false}
        onChangeText={handleChange('password')}
        onSubmitEditing={() => {
          emailRef.current?.focus();
          ensureTextFieldVisible();
        }}
      />
      <AuthTextInput
        inputRef={emailRef}
        placeholder={`${t('email')}*`}
        keyboardType="email-address"
        returnKeyType="next"
        blurOnSubmit={false}
        onChangeText={handleChange('email')}
        onSubmitEditing={() => {
          firstNameRef.current?.focus();
          ensureTextFieldVisible();
        }}
      />
      <AuthTextInput
        inputRef={firstNameRef}
        placeholder={t('firstname')}
        returnKeyType="next"
        blurOnSubmit={false}
        onChangeText={handleChange('firstName')}
        onSubmitEditing={() => {
          lastNameRef.current?.focus();
          ensureTextFieldVisible();
        }}
      />
      <AuthTextInput
        inputRef={lastNameRef}
        placeholder={t('lastname')}
        returnKeyType="next"
        blurOnSubmit
        onChangeText={handleChange('lastName')}
        onSubmitEditing={ensureTextFieldVisible}
      />
    </View>
  );

  const renderGender = () => (
    <GenderChoice variant="auth" selectedIndex={form.selectedIndex} onValueChange={handleChange('selectedIndex')} />
  );

  // The limit follows the minimum age of 16: a screen opened in 2030 passes the same day of 2014.
  const renderBirthday = () => (
    <DatePickerField
      title={`${t('birthdate')}*`}
      value={form.birthday}
      maximumDate={maximumBirthday}
      onValueChange={handleChange('birthday')}
    />
  );

  // The row's name is what the member sees, but the whole row is kept, because its `id` is what
  // the sign-up call sends.
  const renderNationality = () => (
    <SingleSelectRow
      navigation={navigation}
      title={`${t('nationality')}*`}
      value={form.nationality?.name ?? ''}
      items={getNationalities()}
      selection={form.nationality ?? null}
      onValueChange={(row: SelectRow) => handleChange('nationality')(row)}
      searchBarPlaceHolder={t('searchNationality')}
      isEditProfile={false}
    />
  );

  const renderResidenceCity = () => (
    <SettingRow
      title={`${t('residenceCity')}*`}
      data={form.cityGooglePlace?.name ?? ''}
      type="chevron"
      onPress={chooseCity}
    />
  );

  const toggleTerms = () => handleChange('termsAccepted')(!form.termsAccepted);

  // The button stays disabled until the box is ticked. Missing mandatory values do not disable it;
  // they are reported at the press instead.
  const renderTermsAndAcceptButton = () => (
    <View style={styles.terms}>
      <Text style={styles.termsTitle}>{t('termsOfUse')}</Text>
      <Text style={styles.termsText}>{t('acceptCGU')}</Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: form.termsAccepted }}
        onPress={toggleTerms}
        style={styles.acceptRow}
      >
        <Image source={form.termsAccepted ? images.auth.checkFull : images.auth.checkEmpty} style={styles.check} />
        <Text style={styles.acceptText}>{t('accepttheTermsOfUseAndPrivacyPolicy')}</Text>
      </Pressable>
      <View style={styles.button}>
        <ButtonWithArrow
          title={t('createAccount')}
          disabled={!form.termsAccepted}
          onPress={() => void createAccount()}
        />
      </View>
    </View>
  );

  // Pushed above the form, which stays mounted below: the typed values survive the visit and
  // `left` is not set.
  const renderTermsOfUseButton = () => (
    <Pressable accessibilityRole="link" onPress={() => navigation.push('LegalInformation')} style={styles.legalLink}>
      <Text style={styles.legalText}>{t('accepttheTermsOfUseAndPrivacyPolicy')}</Text>
    </Pressable>
  );

  return (
    <ScreenFrame style={styles.frame}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScreenHeader
          variant="dark"
          background={images.auth.subscriptionPattern}
          onBack={() => navigation.goBack()}
          style={sized.header}
        />
        <ScrollView
          ref={scrollRef}
          style={styles.sheet}
          contentContainerStyle={styles.sheetContent}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title}>{t('createAccount')}</Text>
          <Text style={styles.required}>{t('requiredField')}</Text>
          {renderPhotoSection()}
          {renderPersonalInfo()}
          {renderGender()}
          {renderBirthday()}
          {renderNationality()}
          {renderResidenceCity()}
          {renderTermsAndAcceptButton()}
          {renderTermsOfUseButton()}
        </ScrollView>
        <LoadingOverlay loading={loading} />
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}
