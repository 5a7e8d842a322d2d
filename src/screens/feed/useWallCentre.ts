import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { fullMember, hasFullSelection, updateOwnMember } from '@/api/account';
import { readPeopleAround, readPostsAround } from '@/api/posts';
import type { Post, SignedInUser, UserAround } from '@/api/types';
import { placeLabel } from '@/components/labels';
import {
  type Coordinate,
  getCurrentPosition as requestPosition,
  requestFineLocationPermission,
} from '@/platform/location';
import type { MapViewHandle, MarkerDragEndEvent } from '@/platform/map';
import { type AutocompletePlace, reverseGeocode } from '@/platform/places';
import { positionOptions } from '@/platform/positionRequest';
import { type AppDispatch, updateUser } from '@/state';

import { removePost, replacePost } from './postLists';
import {
  DEFAULT_SEARCH_AREA,
  fallbackWrite,
  type HomeCity,
  kilometres,
  localityOf,
  newestFirst,
  peopleShown,
  positionUse,
  positionWrite,
  profileCityPoint,
  regionAround,
} from './wallCentre';

/** What the wall shows of its centre and of the people and posts around it. */
export interface WallCentreState {
  searchAreaValue: number;
  currentLocation: Coordinate | null;
  citySearchName: string;
  searchQuery: { homeCity: HomeCity };
  users: UserAround[];
  posts: Post[];
  activityAnimation: boolean;
}

/** The wall's members around its centre. */
export interface WallCentre extends WallCentreState {
  getGeolocation(fromButton: boolean): Promise<void>;
  getUsersAround(centre: Coordinate | null, size: number): Promise<void>;
  _onRefresh(): Promise<void>;
  /** a read around the current centre with the slider's radius (the search-area tile) */
  readAroundCentre(): void;
  animateMapViewToCoords(point: Coordinate | null): void;
  onPlaceSelected(place: AutocompletePlace): void;
  onSliderChangeFinish(values: number[]): void;
  updateSearchAreaValue(metres: number): void;
  onDragEnd(event: MarkerDragEndEvent): void;
  getRef(map: MapViewHandle | null): void;
  setMapAsReady(): void;
  handleSearch(list: UserAround[]): void;
  setActivityAnimation(on: boolean): void;
  /** the post as it now is, swapped in by id */
  swapPost(post: Post): void;
  /** the post gone, removed by id */
  dropPost(id: string): void;
}

/**
 * The wall's centre and radius and the lists around them: the phone's position while the
 * member allows it, else the profile city; the reads of the people and posts, of which only the
 * latest shows; the locality of the centre and the member's stored position.
 */
export function useWallCentre(member: SignedInUser | null, dispatch: AppDispatch): WallCentre {
  const [searchAreaValue, setSearchAreaValue] = useState(DEFAULT_SEARCH_AREA);
  const [currentLocation, setCurrentLocation] = useState<Coordinate | null>(null);
  const [citySearchName, setCitySearchName] = useState('');
  const [searchQuery, setSearchQuery] = useState<{ homeCity: HomeCity }>({ homeCity: {} });
  const [users, setUsers] = useState<UserAround[]>([]);
  const [posts, setPosts] = useState<Post[]>([]);
  const [activityAnimation, setActivityAnimation] = useState(false);

  // the handlers read the latest values, and keep their identity for memoised children
  const latest = useRef({ member, searchAreaValue, currentLocation, citySearchName });
  useEffect(() => {
    latest.current = { member, searchAreaValue, currentLocation, citySearchName };
  });
  const readNumber = useRef(0);
  const mapView = useRef<MapViewHandle | null>(null);
  const isMapReady = useRef(false);

  const actions = useMemo(() => {
    const radius = () => kilometres(latest.current.searchAreaValue);

    const moveCentre = (point: Coordinate) => {
      latest.current.currentLocation = point;
      setCurrentLocation(point);
    };

    const animateMapViewToCoords = (point: Coordinate | null) => {
      if (!point || !mapView.current || !isMapReady.current) return;
      mapView.current.animateToRegion(regionAround(point));
    };

    // A write of the member's own record; the member as returned goes into the app state.
    const writeMember = async (data: object) => {
      const id = latest.current.member?.id;
      if (!id) return;
      const stored = await updateOwnMember(id, data);
      if (stored) dispatch(updateUser({ updateUser: stored }));
    };

    // The sign-up answer lacks the member's switches; the position depends on one of them.
    const knownMember = async (): Promise<SignedInUser | null> => {
      const current = latest.current.member;
      if (!current || hasFullSelection(current)) return current;
      try {
        return await fullMember(current, dispatch);
      } catch {
        return current;
      }
    };

    // Only the latest read's replies show, and the indicator ends with it.
    const getUsersAround = async (centre: Coordinate | null, size: number) => {
      if (!centre) return;
      readNumber.current += 1;
      const number = readNumber.current;
      const isLatest = () => number === readNumber.current;
      setActivityAnimation(true);
      const around = { lat: centre.latitude, lon: centre.longitude, size };
      try {
        const people = await readPeopleAround(around);
        if (people && isLatest()) setUsers(peopleShown(people, latest.current.member?.id));
      } catch {
        // the people shown stay as they were
      }
      try {
        const found = await readPostsAround(around);
        if (found && isLatest()) setPosts(newestFirst(found));
      } catch {
        // the posts shown stay as they were
      } finally {
        if (isLatest()) setActivityAnimation(false);
      }
    };

    const getGeocoder = async (point: Coordinate, picked: boolean) => {
      const asked = latest.current.member;
      let locality: ReturnType<typeof localityOf>;
      try {
        locality = localityOf(await reverseGeocode(point));
      } catch {
        return; // no locality: nothing changes
      }
      if (!locality) return;
      setSearchQuery({ homeCity: locality });
      if (picked || !asked) return;
      await writeMember(positionWrite(asked, point, locality.name)).catch(() => undefined);
    };

    // The profile city as the centre; a member without one keeps no centre and reads nothing.
    const geolocationDisable = async (fromButton: boolean, known?: SignedInUser | null) => {
      const current = known ?? latest.current.member;
      if (!current) return;
      const point = profileCityPoint(current);
      if (point) {
        moveCentre(point);
        latest.current.citySearchName = placeLabel(current.location);
        setCitySearchName(latest.current.citySearchName);
        void getUsersAround(point, radius());
      }
      try {
        await writeMember(fallbackWrite(current));
      } catch {
        return; // the map stays and the locality is kept
      }
      if (fromButton && point) animateMapViewToCoords(point);
      setSearchQuery({ homeCity: {} });
    };

    const getCurrentPosition = async (fromButton: boolean, afterGrant: boolean) => {
      const current = await knownMember();
      const size = radius();
      let position: Coordinate | null;
      try {
        position = await requestPosition(positionOptions());
      } catch {
        position = null; // refused, unavailable or late
      }
      const use = positionUse(!!position, current, afterGrant);
      if (use === 'position' && position) {
        void getUsersAround(position, size);
        void getGeocoder(position, false);
        moveCentre(position);
        animateMapViewToCoords(position);
        return;
      }
      const city = use === 'cityThenFallback' ? profileCityPoint(current) : null;
      if (city) {
        moveCentre(city);
        animateMapViewToCoords(city);
      }
      await geolocationDisable(fromButton, current);
    };

    // The wall never turns `locationEnabled` on: a granted permission only allows the request.
    const tryGeolocationForAndroid = async (fromButton: boolean) => {
      let granted: boolean;
      try {
        granted = await requestFineLocationPermission();
      } catch {
        await geolocationDisable(fromButton);
        return;
      }
      if (granted) {
        await getCurrentPosition(fromButton, true);
        return;
      }
      await geolocationDisable(fromButton);
      setSearchQuery({ homeCity: {} });
    };

    const getGeolocation = async (fromButton: boolean) => {
      try {
        if (Platform.OS === 'android') await tryGeolocationForAndroid(fromButton);
        else await getCurrentPosition(fromButton, false);
      } catch {
        await geolocationDisable(fromButton).catch(() => undefined);
      }
    };

    // The pull of the posts list: only while no place was picked and no fallback ran.
    const _onRefresh = async () => {
      if (latest.current.citySearchName) return;
      const current = await knownMember();
      if (!current) return;
      const position = await requestPosition(positionOptions()).catch(() => null);
      if (position && positionUse(true, current, false) === 'position') {
        void getUsersAround(position, radius());
        void getGeocoder(position, false);
        moveCentre(position);
        return;
      }
      try {
        await writeMember(fallbackWrite(current));
      } catch {
        return;
      }
      setSearchQuery({ homeCity: current.location ?? {} });
    };

    return {
      getGeolocation,
      getUsersAround,
      _onRefresh,
      readAroundCentre: () => void getUsersAround(latest.current.currentLocation, radius()),
      animateMapViewToCoords,
      onPlaceSelected: (place: AutocompletePlace) => {
        latest.current.citySearchName = place.address;
        setCitySearchName(place.address);
        moveCentre(place.location);
        void getUsersAround(place.location, radius());
        void getGeocoder(place.location, true);
        animateMapViewToCoords(place.location);
      },
      onSliderChangeFinish: (values: number[]) => void getUsersAround(latest.current.currentLocation, values[0]),
      updateSearchAreaValue: (metres: number) => {
        latest.current.searchAreaValue = metres;
        setSearchAreaValue(metres);
      },
      onDragEnd: ({ nativeEvent: { coordinate } }: MarkerDragEndEvent) => {
        moveCentre(coordinate);
        void getUsersAround(coordinate, radius());
        void getGeocoder(coordinate, true);
      },
      getRef: (map: MapViewHandle | null) => {
        mapView.current = map;
      },
      setMapAsReady: () => {
        isMapReady.current = true;
      },
      handleSearch: (list: UserAround[]) => setUsers(list),
      setActivityAnimation,
      swapPost: (post: Post) => setPosts((list) => replacePost(list, post)),
      dropPost: (id: string) => setPosts((list) => removePost(list, id)),
    };
  }, [dispatch]);

  return {
    searchAreaValue,
    currentLocation,
    citySearchName,
    searchQuery,
    users,
    posts,
    activityAnimation,
    ...actions,
  };
}
