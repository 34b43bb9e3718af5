// The two partners' pages are one page with two settings: one script holds both, so their shared
// code is not split into the shared script every start downloads.
export { MaleInfoPage } from './male_information_page';
export { FemaleInfoPage } from './female_information_page';
