// The phones' test environment, React Native's own on Node, with the timer guard.
import type NodeEnvironment from 'jest-environment-node';
import { withTimerGuard } from './timer_guard';

// A JavaScript file with no types of its own: it extends Node's environment.
const reactNativeEnvironment = '@react-native/jest-preset/jest/react-native-env.js';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnvironment = require(reactNativeEnvironment) as typeof NodeEnvironment;

export default withTimerGuard(ReactNativeEnvironment);
