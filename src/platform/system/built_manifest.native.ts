/*
 * Answers with expo-constants' config, or an empty manifest without one.
 */
import Constants from 'expo-constants';
import type { AppManifest } from './app_manifest';

export function builtManifest(): AppManifest {
  return Constants.expoConfig ?? {};
}
