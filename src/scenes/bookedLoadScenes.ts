/*
 * The booked load scene and the document scenes it opens, which the scene index loads on first
 * use as one split bundle: they share the document code.
 */
export { BookedLoad } from './bookedLoad/BookedLoad';
export { Bols, RateCon, Receipts } from './documents/DocumentScenes';
