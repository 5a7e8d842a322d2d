/*
 * Shows a horizontal, paged carousel of slides above a row of dots, with a button on the last
 * slide that leaves the screen. The position is kept twice: the state behind the dots and the
 * button changes when a scroll settles, while a ref takes the target of a mouse drag or an arrow
 * key at once. Such requests go through goTo, which scrolls the carousel. The scroll events come
 * back through showSlideAt, which brings both positions into line and tells the mouse swipe where
 * the carousel came to rest.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { images } from '@/assets/images';
import { ButtonWithArrow } from '@/components/Buttons';
import { useStableCallback } from '@/components/useStableCallback';
import { t, type TextKey } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { onArrowKeys } from '@/platform/arrowKeys';
import { isTallIosWindow } from '@/platform/device';

import { useMouseSwipe } from './mouseSwipe';
import styles, { freeScroll, tutorialLayout } from './TutorialStyles';

interface Slide {
  picture: ImageSourcePropType;
  title: TextKey;
  text: TextKey;
  /**
   * Printed under the texts and used as the React key of both the slide and its dot, so it has to
   * differ from slide to slide.
   */
  mark: string;
}

/**
 * The array order is the page order. The Done button is tied to index 2 in body, so a change in
 * the number of slides needs a change there too.
 */
const slides: readonly Slide[] = [
  {
    picture: images.onBoarding.illustration1,
    title: 'tutoFirstScreenTitle',
    text: 'tutoFirstScreentext1',
    mark: '1/3',
  },
  {
    picture: images.onBoarding.illustration2,
    title: 'tutoSecondScreenTitle',
    text: 'tutoSecondScreentext1',
    mark: '2/3',
  },
  {
    picture: images.onBoarding.illustration3,
    title: 'tutoThirdScreenTitle',
    text: 'tutoThirdScreentext2',
    mark: '3/3',
  },
];

// This screen's own notch test: a tall iOS window.
const isIphoneX = isTallIosWindow();

/** The three slides that present the app; only Done, on the last one, hands back to the wall. */
export default function Tutorial({ navigation, route }: AppScreenProps<'Tutorial'>) {
  const [activeSlide, setActiveSlide] = useState(0);
  // A second press would go back past the wall.
  const finished = useRef(false);
  // A slide is exactly one window wide, so slide i starts at offset i * width; the scroll
  // arithmetic below depends on it.
  const { width } = useWindowDimensions();
  const layout = tutorialLayout(isIphoneX);
  const carousel = useRef<ScrollView>(null);
  // the slide shown, or the one a mouse drag or an arrow key last sent the carousel to
  const aimed = useRef(0);

  // Keeps an index on a real slide: -1 becomes 0 and 3 becomes 2, so an arrow key pressed at
  // either end aims at the same slide again.
  const toSlide = (index: number) => Math.max(0, Math.min(slides.length - 1, index));
  // The aim is written before the animation starts, so an arrow press that comes while the
  // carousel still moves can count from the target and not from the slide the dots show.
  const goTo = useStableCallback((index: number) => {
    aimed.current = toSlide(index);
    carousel.current?.scrollTo({ x: aimed.current * width, animated: true });
  });
  const swipe = useMouseSwipe({
    count: slides.length,
    width,
    // Passed as a function because the ref changes without a render; a plain value would be as old
    // as the last render.
    current: () => aimed.current,
    scrollTo: (x) => carousel.current?.scrollTo({ x, animated: false }),
    goTo,
  });
  // a desktop keyboard's arrows page as a swipe does, while the tutorial is in front
  useFocusEffect(useCallback(() => onArrowKeys((step) => goTo(aimed.current + step)), [goTo]));

  // Rounds to the nearest slide: with a width of 400, offset 790 gives 1.975 and so slide 2.
  // Writing the aim here too makes the next arrow key start from where a touch swipe ended.
  const showSlideAt = (x: number) => {
    const index = toSlide(Math.round(x / width));
    aimed.current = index;
    setActiveSlide(index);
    swipe.onSettled(index);
  };
  const onSettle = (e: NativeSyntheticEvent<NativeScrollEvent>) => showSlideAt(e.nativeEvent.contentOffset.x);
  // The browser build reports no end of momentum: there, a scroll that stops on a slide's edge settles.
  const onScrollOnEdge = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x } = e.nativeEvent.contentOffset;
    // With a width of 400, offset 400.6 lies 0.6 from an edge and settles on slide 1, while 410
    // lies 10 away and is passed over as still moving.
    if (Math.abs(x - Math.round(x / width) * width) < 1) showSlideAt(x);
  };

  const done = async () => {
    if (finished.current) return;
    // A ref changes at once; state would wait for the next render and could let a quick second
    // press through.
    finished.current = true;
    // The screen is left before the callback runs, so a slow callback does not hold the tutorial
    // open. Both the params and the callback may be absent.
    navigation.goBack();
    await route.params?.tutorialFinish?.();
  };

  const body = (slide: Slide, index: number) => {
    const texts = (
      <>
        <Text style={styles.title}>{t(slide.title)}</Text>
        <Text style={styles.text}>{t(slide.text)}</Text>
        {index === 2 && activeSlide === 2 ? (
          <View style={[styles.done, { marginTop: layout.doneSpace }]}>
            <ButtonWithArrow title={t('done')} onPress={done} />
          </View>
        ) : null}
        <Text style={[styles.mark, index === 0 && !isIphoneX && styles.firstMark]}>{slide.mark}</Text>
      </>
    );
    // Only the first slide outside tall iOS windows gets a lower part that scrolls. Its padding
    // sits on the content container, so it scrolls along with the texts.
    if (index === 0 && !isIphoneX) {
      return (
        <ScrollView
          style={styles.lower}
          contentContainerStyle={[styles.lowerContent, { paddingTop: layout.firstOffset }]}
        >
          {texts}
        </ScrollView>
      );
    }
    // Index 0 gets here only in a tall iOS window, where its offset is 80; the other slides take
    // 40 there and 120 elsewhere.
    return (
      <View
        style={[
          styles.lower,
          styles.lowerContent,
          { paddingTop: index === 0 ? layout.firstOffset : layout.otherOffset },
        ]}
      >
        {texts}
      </View>
    );
  };

  return (
    <View style={styles.container}>
      <View style={styles.carousel} {...swipe.handlers}>
        <ScrollView
          ref={carousel}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSettle}
          onScroll={onScrollOnEdge}
          style={swipe.isDragging ? freeScroll : undefined}
          testID="tutorial-carousel"
        >
          {slides.map((slide, index) => (
            <View key={slide.mark} style={[styles.slide, { width }, index === 0 && { paddingTop: layout.firstSpace }]}>
              <View style={styles.upper}>
                {index === 0 ? <Text style={styles.heading}>{t('vandeloUsage')}</Text> : null}
                <Image source={slide.picture} style={[styles.picture, { width: width * 0.8 }]} resizeMode="contain" />
              </View>
              {body(slide, index)}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <View
            key={slide.mark}
            testID={index === activeSlide ? 'tutorial-dot-active' : 'tutorial-dot'}
            style={[styles.dot, index === activeSlide ? styles.dotActive : styles.dotInactive]}
          />
        ))}
      </View>
    </View>
  );
}
