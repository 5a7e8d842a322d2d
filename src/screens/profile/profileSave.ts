// The save of the profile form. It runs on after the screen has closed (the screen closes at
// the press), so it lives here, with nothing of the screen: what it writes is taken at the
// press, and its answer reaches the app state through the store's dispatch.
import { changePassword, updateOwnMember } from '@/api/account';
import { mediaLinkOf, put, uploadFileOf } from '@/api/s3';
import type { LocationInfo, UserInfo } from '@/api/types';
import { showFailure } from '@/components/alerts';
import { getDataObject, getDataObjects } from '@/components/dataHelpers';
import { getPlace, type PlaceConnectOrCreate } from '@/components/placeConnectOrCreate';
import type { PickedImage } from '@/components/types';
import { getHobby, getJobs, getLanguage, getMaritalStatus, getNationalities } from '@/localisation';
import type { AutocompletePlace } from '@/platform/places';
import type { AppDispatch } from '@/state';
import * as actions from '@/state/actions';

/** An entry chosen from a reference list. */
export interface ChosenEntry {
  id: number;
  name: string;
}

/** A place of the form: the stored one, or one just chosen in the places dialog. */
export type FormPlace = LocationInfo | AutocompletePlace;

/** What the profile form holds, one entry per field. */
export interface ProfileForm {
  /** 0 man, 1 woman */
  selectedIndex: number;
  /** absent until typed in on this visit */
  firstname?: string;
  lastname?: string;
  password?: string;
  avatar?: PickedImage;
  birthday?: Date;
  job?: ChosenEntry | null;
  civilStatus?: ChosenEntry | null;
  nationality?: ChosenEntry | null;
  cityGooglePlace?: FormPlace | null;
  cityOrigin?: FormPlace | null;
  centerOfInterest: ChosenEntry[];
  languages: ChosenEntry[];
}

const dateOf = (text: string | null): Date | undefined => {
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** The form as a visit starts it, from the stored member. */
export function initialFormOf(member: UserInfo): ProfileForm {
  return {
    selectedIndex: member.gender === 'Male' ? 0 : 1,
    birthday: dateOf(member.birthday),
    job: getDataObject(member.job, getJobs()) ?? null,
    civilStatus: getDataObject(member.maritalStatus, getMaritalStatus()) ?? null,
    nationality: getDataObject(member.nationality, getNationalities()) ?? null,
    cityGooglePlace: member.location,
    cityOrigin: member.homeTown,
    centerOfInterest: getDataObjects(member.hobbies, getHobby()),
    languages: getDataObjects(member.languages, getLanguage()),
  };
}

/** How a member record links one uploaded picture. */
export type PictureLink = ReturnType<typeof mediaLinkOf>;

/** The `data` of the member update; a field left out keeps its value on the server. */
export interface ProfileUpdateData {
  firstName?: string;
  lastName?: string;
  birthday?: string;
  gender: 'Male' | 'Female';
  hobbies: { set: number[] };
  job?: number;
  languages: { set: number[] };
  maritalStatus?: number;
  nationality?: number;
  picture?: PictureLink;
  location?: PlaceConnectOrCreate;
  homeTown?: PlaceConnectOrCreate;
}

/** One save, as taken at the press. */
export interface ProfileSave {
  memberId: string;
  /** the update without the fields that need a call first */
  data: ProfileUpdateData;
  avatar?: PickedImage;
  cityGooglePlace?: FormPlace;
  cityOrigin?: FormPlace;
  /** set only when a non-empty password was typed */
  password?: string;
}

const isValidDate = (date: Date | undefined): date is Date => date instanceof Date && !Number.isNaN(date.getTime());

/** The save of `form` for the member `memberId`, with every value copied at this moment. */
export function profileSaveOf(form: ProfileForm, memberId: string): ProfileSave {
  const data: ProfileUpdateData = {
    gender: form.selectedIndex === 0 ? 'Male' : 'Female',
    hobbies: { set: form.centerOfInterest.map((entry) => entry.id) },
    languages: { set: form.languages.map((entry) => entry.id) },
  };
  // a name typed and erased is written as ""; one never typed is left as it is
  if (form.firstname !== undefined) data.firstName = form.firstname;
  if (form.lastname !== undefined) data.lastName = form.lastname;
  // a member record without a (valid) birthday keeps it rather than being sent an invalid date
  if (isValidDate(form.birthday)) data.birthday = form.birthday.toISOString();
  if (form.job) data.job = form.job.id;
  if (form.civilStatus) data.maritalStatus = form.civilStatus.id;
  if (form.nationality) data.nationality = form.nationality.id;

  const save: ProfileSave = { memberId, data };
  if (form.avatar) save.avatar = form.avatar;
  if (form.cityGooglePlace) save.cityGooglePlace = form.cityGooglePlace;
  if (form.cityOrigin) save.cityOrigin = form.cityOrigin;
  if (form.password) save.password = form.password;
  return save;
}

/** Uploads a picked picture and yields how the member record links it. */
export async function sendPicture(picked: PickedImage): Promise<PictureLink> {
  const uploaded = await put(uploadFileOf(picked.image.uri));
  return mediaLinkOf(uploaded.body.postResponse.key);
}

/** The member update came back without a member. */
class NoMemberError extends Error {
  constructor() {
    super('The update returned no member');
    this.name = 'NoMemberError';
  }
}

/** Stores the member an update returned; an answer without one leaves the stored member and fails. */
export function onComplete(answer: { updateUser: UserInfo | null }, dispatch: AppDispatch): void {
  if (!answer.updateUser) throw new NoMemberError();
  dispatch(actions.updateUser({ updateUser: answer.updateUser }));
}

/**
 * The save: uploads the picture, links the two places, then sends the update and the password
 * change side by side. A failed step stops the ones after it; any failure shows the `error`
 * alert once. Resolves with whether everything was written; never rejects.
 */
export async function updateUser(save: ProfileSave, dispatch: AppDispatch): Promise<boolean> {
  const data: ProfileUpdateData = { ...save.data };
  try {
    if (save.avatar) data.picture = await sendPicture(save.avatar);
    if (save.cityGooglePlace) data.location = await getPlace(save.cityGooglePlace);
    if (save.cityOrigin) data.homeTown = await getPlace(save.cityOrigin);
  } catch (e) {
    // nothing was written: the member is told, and the form keeps the edits for the next try
    showFailure(e);
    return false;
  }

  // a member that comes back beside errors was saved: it is stored like any other
  const update = updateOwnMember(save.memberId, data, { withErrors: true }).then((member) =>
    onComplete({ updateUser: member }, dispatch),
  );
  // independent of the update: either may fail without the other
  const password = save.password ? changePassword(save.memberId, save.password) : Promise.resolve();
  const outcomes = await Promise.allSettled([update, password]);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) showFailure(failed.reason);
  return !failed;
}
