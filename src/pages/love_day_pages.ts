// The Gender and Love day pages share the love-day setting: one script holds both, so it is not
// split into the common script every start downloads.
export { GenderPage } from './gender_page';
export { LoveDayPage } from './love_day_page';
