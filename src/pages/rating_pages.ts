// The Review us page and the menu's rating dialog share the star row and the feedback mail: one
// script holds both, fetched when the menu opens or the page is opened.
export { ReviewPage } from './review_page';
export { openRatingDialog } from './views/rating_view';
