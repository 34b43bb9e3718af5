// The phones' test environment: the one jest-expo's preset names (React Native's own, on Node),
// with the timer guard.
import type NodeEnvironment from 'jest-environment-node';
import { withTimerGuard } from './timer_guard';

// JavaScript files with no types of their own; the environment extends Node's.
/* eslint-disable @typescript-eslint/no-require-imports */
const preset = require('jest-expo/android/jest-preset') as { testEnvironment: string };
const PresetEnvironment = require(preset.testEnvironment) as typeof NodeEnvironment;
/* eslint-enable @typescript-eslint/no-require-imports */

export default withTimerGuard(PresetEnvironment);
