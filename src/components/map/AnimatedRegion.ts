// A map region whose four numbers are animated values, for markers that glide instead of jumping.
import { useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import type { LatLng } from '../../api/records';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The default curve of a region animation. */
export const EASE_IN_OUT: EasingFunction = Easing.inOut(Easing.ease);
/** Milliseconds a region animation takes when no duration is given. */
export const DEFAULT_DURATION = 0.1;

const FIELDS = ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const;

/**
 * Latitude, longitude and their spans as animated values. The marker position it drives is the
 * latitude and longitude, each 0 while the starting region lacks it. Moves run on the animation
 * engine's frame loop; only the target is set here.
 */
export class AnimatedRegion {
  readonly latitude: Animated.Value;
  readonly longitude: Animated.Value;
  readonly latitudeDelta: Animated.Value;
  readonly longitudeDelta: Animated.Value;
  // Animated values have no public synchronous reader; their listeners report every frame.
  private readonly now: Region;

  constructor(start: Partial<Region> = {}) {
    this.now = {
      latitude: start.latitude ?? 0,
      longitude: start.longitude ?? 0,
      latitudeDelta: start.latitudeDelta ?? 0,
      longitudeDelta: start.longitudeDelta ?? 0,
    };
    this.latitude = new Animated.Value(this.now.latitude);
    this.longitude = new Animated.Value(this.now.longitude);
    this.latitudeDelta = new Animated.Value(this.now.latitudeDelta);
    this.longitudeDelta = new Animated.Value(this.now.longitudeDelta);
    for (const field of FIELDS) {
      this[field].addListener(({ value }) => {
        this.now[field] = value;
      });
    }
  }

  /** The coordinate of a marker that follows the region, as animated values. */
  get coordinate(): { latitude: Animated.Value; longitude: Animated.Value } {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /** Where the marker stands now. */
  position(): LatLng {
    return { latitude: this.now.latitude, longitude: this.now.longitude };
  }

  /** Calls `listener` with the marker's position on every frame that moves it; returns the unsubscribe. */
  subscribe(listener: (position: LatLng) => void): () => void {
    const moved = () => listener(this.position());
    const ids = [this.latitude.addListener(moved), this.longitude.addListener(moved)];
    return () => {
      this.latitude.removeListener(ids[0]);
      this.longitude.removeListener(ids[1]);
    };
  }

  /**
   * Moves each value the target gives along a timed curve; the values it does not give stay. A new
   * move of a value replaces the one under way.
   */
  animate(target: Partial<Region>, duration = DEFAULT_DURATION, easing: EasingFunction = EASE_IN_OUT): void {
    for (const field of FIELDS) {
      const toValue = target[field];
      if (toValue === undefined || !Number.isFinite(toValue)) continue;
      // Map markers take their coordinate as a prop, which the native driver cannot animate.
      Animated.timing(this[field], { toValue, duration, easing, useNativeDriver: false }).start();
    }
  }
}

/** One animated region for the life of the component, starting where `start` says. */
export function useAnimatedRegion(start: Partial<Region>): AnimatedRegion {
  const [region] = useState(() => new AnimatedRegion(start));
  return region;
}
