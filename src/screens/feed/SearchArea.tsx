/*
 * Lets the user choose the centre and radius of a search, as a drawer with a city field and a
 * slider or as a map with a draggable marker. The parent owns both values: they come in as props
 * and changes go out through callbacks, so the two forms can show the same search. The radius
 * travels in metres and is turned into kilometres for the slider and its label. Only the drawer's
 * open state is kept here.
 */
import React, { memo, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { images } from '@/assets/images';
import { RangeSlider } from '@/components/RangeSlider';
import { t } from '@/localisation';
import type { Coordinate } from '@/platform/location';
import { MapView, type MapViewHandle, type MarkerDragEndEvent } from '@/platform/map';
import { type AutocompletePlace, openPlacesDialog } from '@/platform/places';
import { colors } from '@/theme';

import styles, { TRACK_LENGTH } from './SearchAreaStyles';
import { kilometres, regionAround } from './wallCentre';

/**
 * Slider bounds in kilometres, so the radius it offers runs from 1000 to 20000 metres.
 */
const MIN_KM = 1;
const MAX_KM = 20;

/** The drawer form: the city field and the radius slider. */
export interface SearchAreaDrawerProps {
  /**
   * Tells the two forms apart: the literal `true` here against `false` or absent in the map form
   * lets the compiler narrow the union.
   */
  isDrawer: true;
  citySearchName: string;
  searchAreaValue: number;
  onPlaceSelected(place: AutocompletePlace): void;
  updateSearchAreaValue(metres: number): void;
  /**
   * Handed to the slider unconverted, whereas `updateSearchAreaValue` gets the value already
   * multiplied by 1000.
   */
  onSliderChangeFinish(values: number[]): void;
}

/** The map form: the centre as a draggable marker, the radius as a circle, the position button. */
export interface SearchAreaMapProps {
  isDrawer?: false;
  /**
   * Null as long as there is no centre; the map is then not mounted.
   */
  currentLocation: Coordinate | null;
  searchAreaValue: number;
  /**
   * Used as a React ref callback, so it also gets null when the map unmounts.
   */
  getRef(map: MapViewHandle | null): void;
  setMapAsReady(): void;
  animateMapViewToCoords(point: Coordinate | null): void;
  onDragEnd(event: MarkerDragEndEvent): void;
  getGeolocation(fromButton: boolean): unknown;
}

export type SearchAreaProps = SearchAreaDrawerProps | SearchAreaMapProps;

/** The wall's search area: the drawer under the mode tiles, or the map of the body. */
function SearchArea(props: SearchAreaProps) {
  // The props stay in one object so that this test narrows them to the form being rendered.
  return props.isDrawer ? <SearchAreaDrawer {...props} /> : <SearchAreaMap {...props} />;
}

function SearchAreaDrawer({
  citySearchName,
  searchAreaValue,
  onPlaceSelected,
  updateSearchAreaValue,
  onSliderChangeFinish,
}: SearchAreaDrawerProps) {
  // False shows the strip alone, true the whole form. The wall unmounts the drawer in its other
  // modes, so it comes back as the strip.
  const [collapsed, setCollapsed] = useState(false);

  // Only the dialog is inside the `try`: its rejection means no place was chosen, while an error
  // from `onPlaceSelected` is not mistaken for that.
  const pickPlace = async () => {
    let place: AutocompletePlace;
    try {
      place = await openPlacesDialog();
    } catch {
      return; // closed without a choice
    }
    onPlaceSelected(place);
  };

  if (!collapsed) {
    return (
      <Pressable
        style={styles.strip}
        onPress={() => setCollapsed(true)}
        accessibilityRole="button"
        accessibilityLabel={t('searchAera')}
        testID="search-drawer-closed"
      >
        <Image source={images.feed.arrowDrawer} style={styles.arrow} />
      </Pressable>
    );
  }
  // The whole drawer is pressable and a tap on its background closes it; the city field is a
  // pressable of its own and takes its taps first. A slider value of 5 goes out as 5000 and
  // returns through `kilometres` for the label.
  return (
    <Pressable
      style={styles.drawer}
      onPress={() => setCollapsed(false)}
      accessibilityRole="none"
      testID="search-drawer"
    >
      <View style={styles.form}>
        <Text style={styles.title}>{t('enterCity')}</Text>
        <Pressable style={styles.cityField} onPress={pickPlace} accessibilityRole="button" testID="city-field">
          <Image source={images.feed.searchBlack} style={styles.cityIcon} />
          <Text
            style={[styles.cityText, !citySearchName && styles.cityPlaceholder]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="city-search-name"
          >
            {citySearchName || t('enterCity')}
          </Text>
        </Pressable>
        <View style={styles.radiusRow}>
          <Text style={styles.title}>{t('searchRadius')}</Text>
          <Text style={styles.radiusValue} testID="radius-value">{`${kilometres(searchAreaValue)} km`}</Text>
        </View>
        <View style={styles.slider}>
          <RangeSlider
            values={[kilometres(searchAreaValue)]}
            min={MIN_KM}
            max={MAX_KM}
            length={TRACK_LENGTH}
            onValuesChange={([km]) => updateSearchAreaValue(km * 1000)}
            onValuesChangeFinish={onSliderChangeFinish}
            selectedColor={colors.blue}
            testID="radius-slider"
          />
        </View>
      </View>
      <Image source={images.feed.arrowDrawer} style={[styles.arrow, styles.arrowOpen]} />
    </Pressable>
  );
}

function SearchAreaMap({
  currentLocation,
  searchAreaValue,
  getRef,
  setMapAsReady,
  animateMapViewToCoords,
  onDragEnd,
  getGeolocation,
}: SearchAreaMapProps) {
  // Readiness is reported first, so the parent already knows of it when it is asked to move the
  // map.
  const onMapReady = () => {
    setMapAsReady();
    animateMapViewToCoords(currentLocation);
  };
  // The position button stays outside the condition, so a position can still be requested while
  // there is no centre and no map. The marker and the circle share one coordinate and move
  // together when the parent changes it; the 0.5 anchors put the middle of the image on that
  // point.
  return (
    <View style={styles.body}>
      {currentLocation ? (
        <MapView
          ref={getRef}
          style={styles.map}
          initialRegion={regionAround(currentLocation)}
          loadingEnabled
          loadingBackgroundColor={colors.white}
          loadingIndicatorColor={colors.black}
          onMapReady={onMapReady}
          marker={{
            coordinate: currentLocation,
            image: images.feed.myPosition as number,
            anchor: { x: 0.5, y: 0.5 },
            draggable: true,
            onDragEnd,
          }}
          circle={{
            center: currentLocation,
            radius: searchAreaValue,
            strokeWidth: 2,
            strokeColor: colors.circleStroke,
            fillColor: colors.circleFill,
          }}
          testID="map"
        />
      ) : null}
      <Pressable
        style={styles.positionButton}
        onPress={() => void getGeolocation(true)}
        accessibilityRole="button"
        accessibilityLabel="my position"
        testID="position-button"
      >
        <Image source={images.feed.updatePosition} style={styles.positionIcon} />
      </Pressable>
    </View>
  );
}

export default memo(SearchArea);
