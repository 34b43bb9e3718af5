// The web project's test environment, jsdom, with the timer guard.
import JSDOMEnvironment from 'jest-environment-jsdom';
import { withTimerGuard } from './timer_guard';

export default withTimerGuard(JSDOMEnvironment);
