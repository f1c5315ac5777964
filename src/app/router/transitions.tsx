/*
 * Turns a route's presentation into the options the stack navigator draws and animates its card
 * with. optionsFor picks one case, which spreads the shared options first and then sets its own,
 * so later keys win. The interpolators map the card's progress, 0 when away and 1 when in place,
 * to styles for the card and the overlay behind it, while the timing specs decide how long that
 * progress takes and on which curve.
 */
import {
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { Sketch } from '@/app/theme/sketch';
import type { RouteDef } from './route_table';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing = (duration: number, easing: (t: number) => number): TransitionSpec => ({
  animation: 'timing',
  config: { duration, easing },
});

const linear300 = timing(300, Easing.linear);
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/** Slides the card up from one screen height below its place. */
function fromBelow({ current, layouts }: StackCardInterpolationProps) {
  // On a screen 800 high, progress 0.25 puts the card 600 below its place; the clamp keeps it
  // between 800 and 0 should progress leave the range.
  return {
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}

/** Slides up like fromBelow and fades the overlay behind the card in. */
function fromBelowOverBarrier(props: StackCardInterpolationProps) {
  return {
    ...fromBelow(props),
    overlayStyle: {
      opacity: props.current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    },
  };
}

/** Fades the card and the barrier in together. */
function fadeOverBarrier({ current }: StackCardInterpolationProps) {
  // One interpolated value drives both styles, so the card and the barrier cannot drift apart
  // during the fade.
  const opacity = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return { cardStyle: { opacity }, overlayStyle: { opacity } };
}

function barrier(color: string): StackNavigationOptions['cardOverlay'] {
  return function Barrier({ style }) {
    // The passed style comes last and carries the opacity from the interpolator's overlayStyle.
    // With pointerEvents off, the coloured view takes no touches itself.
    return (
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: color }, style]}
      />
    );
  };
}

/**
 * The page beneath shows through these cards, so it has to stay attached. Gestures are off here,
 * and a case that wants them must turn them on after the spread.
 */
const transparent: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  detachPreviousScreen: false,
  cardShadowEnabled: false,
  gestureEnabled: false,
};

/** Screen options of a route by its presentation. */
export function optionsFor(def: RouteDef): StackNavigationOptions {
  const base: StackNavigationOptions = { headerShown: false };
  const opaque = { backgroundColor: Sketch.global.color7 };
  // There is no default case, so under strict type checking a new presentation without a case here
  // fails to compile.
  switch (def.presentation) {
    case 'standard':
      // The keys after the preset override it. The swipe back stays off for SplashRoute, so a drag
      // cannot take the splash away.
      return {
        ...base,
        ...TransitionPresets.SlideFromRightIOS,
        cardStyle: opaque,
        gestureEnabled: def.name !== 'SplashRoute',
        gestureDirection: 'horizontal',
        cardOverlayEnabled: false,
      };
    case 'plain':
    case 'tab':
      return { ...base, animation: 'none', cardStyle: opaque };
    case 'slideUp':
      return {
        ...base,
        cardStyle: opaque,
        gestureEnabled: false,
        cardOverlayEnabled: false,
        cardStyleInterpolator: fromBelow,
        transitionSpec: { open: linear300, close: linear300 },
      };
    case 'sheet':
      // No barrier is drawn here, so any dimming has to come from the page itself.
      return {
        ...base,
        ...transparent,
        cardOverlayEnabled: false,
        cardStyleInterpolator: fromBelow,
        transitionSpec: { open: timing(300, easeOutCubic), close: timing(200, easeOutCubic) },
      };
    case 'dialog':
      return {
        ...base,
        ...transparent,
        cardOverlayEnabled: true,
        cardOverlay: barrier(Colors.barrier.sheet),
        cardStyleInterpolator: fromBelowOverBarrier,
        transitionSpec: { open: linear300, close: linear300 },
      };
    case 'popup':
      // The standard barrier stands in only when the route's barrierColor is null or undefined.
      return {
        ...base,
        ...transparent,
        cardOverlayEnabled: true,
        cardOverlay: barrier(def.barrierColor ?? Colors.barrier.standard),
        cardStyleInterpolator: fadeOverBarrier,
        transitionSpec: {
          open: timing(150, Easing.out(Easing.ease)),
          close: timing(150, Easing.out(Easing.ease)),
        },
      };
    case 'modalSheet':
      return {
        ...base,
        ...transparent,
        // A downward drag closes a sheet like a tap on the barrier does.
        gestureEnabled: true,
        gestureDirection: 'vertical',
        cardOverlayEnabled: true,
        cardOverlay: barrier(def.barrierColor ?? Colors.barrier.standard),
        cardStyleInterpolator: fromBelowOverBarrier,
        transitionSpec: { open: timing(250, easeOutCubic), close: timing(200, easeOutCubic) },
      };
  }
}
