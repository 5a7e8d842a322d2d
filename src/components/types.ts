import type { ReferenceItem } from '@/localisation';

/** What a picture picker hands its form. */
export interface PickedImage {
  image: { uri: string };
}

/** A row of a choice list, as shown and as a tap reports it. */
export interface SelectRow {
  id: number;
  name: string;
  selected: boolean;
}

/** An entry offered by a choice screen: a reference item, or a row handed back earlier. */
export type SelectItem = Pick<ReferenceItem, 'id' | 'name'> & { countryCode?: string; selected?: boolean };

interface SelectParamsBase {
  items?: readonly SelectItem[] | null;
  /** placeholder of the search field; "Search" when absent */
  searchBarPlaceHolder?: string | null;
  /** check pictures of the profile look */
  isEditProfile?: boolean;
}

/** Route parameters of the single choice screen. */
export interface SingleSelectParams extends SelectParamsBase {
  /** receives the last tapped row when Done is pressed */
  onValueChange?(row: SelectRow): void;
  /** the current entry, or none */
  selection?: { id?: number | null } | null;
}

/** Route parameters of the multiple choice screen. */
export interface MultiSelectParams extends SelectParamsBase {
  /** receives the chosen entries (or the given selection, untouched) when Done is pressed */
  onValueChange?(items: SelectItem[] | null | undefined): void;
  selection?: SelectItem[] | null;
  /** check pictures of the chat look */
  isChat?: boolean;
  /** accepted, no effect */
  isLastItem?: boolean;
}

/** The parameters both choice screens take. */
export type SelectScreenParams = SingleSelectParams | MultiSelectParams;

/** An entry of an options menu: its text and what choosing it runs. */
export interface ActionSheetEntry {
  text: string;
  command: () => void;
}
