// The two legal pages share their document view and texts: one script holds both, so neither
// page's code is split into the shared script every start downloads.
export { PrivacyPage } from './privacy_page';
export { TermsPage } from './terms_page';
