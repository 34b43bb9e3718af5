// The lock screen and the App lock page share the PIN pad and its flow: one script holds both,
// fetched only where a lock is set or the page is opened.
export { AppLockPage } from './app_lock_page';
export { LockScreen } from './lock_screen';
