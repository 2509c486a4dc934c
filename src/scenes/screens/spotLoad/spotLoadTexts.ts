/** The spot load screen's dialogs, logger name and messages. */
/** The logger name of the spot load's scene. */
export const SPOT_LOAD_LOGGER = 'AuctionedLoadDetailsScene';

export const NOT_AVAILABLE_TITLE = 'Load not available!';
export const NOT_AVAILABLE_MESSAGE =
  'Sorry, this load is not available anymore. Please try another.';

export const CONFIRM_TITLE = 'Are you sure?';
export const CONFIRM_MESSAGE =
  'This load cannot be cancelled.\nPlease be certain that you can commit to picking up and delivering on time.\n\nThank you!';

export const BOOKED_TITLE = 'Booked!';
export const BOOKED_MESSAGE =
  "Thank you for booking with us!\n\nWe'll send you a rate confirmation shortly.";
/** After a lost answer, when the service shows that the booking did go through. */
export const BOOKED_AFTER_LOST_ANSWER_MESSAGE =
  "Your booking went through, although the answer to it was lost on the way.\n\nWe'll send you a rate confirmation shortly.";
