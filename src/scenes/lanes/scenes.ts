/*
 * The contract lane scenes, which the scene index loads on first use. They come as one split bundle:
 * the yearly bid screen opens only from the lane details, and the two share their widgets.
 */
export { LaneWithBidDetails } from './LaneWithBidDetails';
export { MyLaneBid } from './MyLaneBid';
