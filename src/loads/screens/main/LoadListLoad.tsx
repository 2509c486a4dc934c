/*
 * Draws one booked or spot load as a row that opens the matching details scene when tapped. The
 * outer component takes the load record, adds the distance to the pickup and the number of refused
 * photos from two hooks, and flattens it all into texts. The inner one draws only those texts and
 * is memoised on them, so a fresh record with the same content costs a comparison instead of a
 * redraw. A load's badge is a bid, a booking or an offer, and its kind decides which of the
 * optional texts are filled.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { useServices } from '../../../app/workers/ServicesContext';
import type { Navigation } from '../../../app/workers/Navigation';
import { BText, globalColors } from '../../../components/widgets';
import { useDeadheadDistance } from '../../../components/widgets/loads/useDeadheadDistance';
import { useRefusedCount } from '../../../scenes/screens/documents/useQueuedPictures';
import { notUploadedText } from '../../workers/documents/pictureTexts';
import type { JobWithRequest } from '../../model';
import { rowStyles } from './rowStyles';
import { loadRowBadge, loadRowTexts } from './rowTexts';

export interface LoadListLoadProps {
  jobWithRequest: JobWithRequest;
}

/**
 * Strings and a boolean only, since the memo compares each prop by identity. Passing the badge
 * itself would redraw the row whenever a new badge object was built.
 */
interface LoadRowProps {
  jobId: string;
  /**
   * Only picks the scene a tap opens; the look of the row follows from the optional texts below.
   */
  booked: boolean;
  header: string;
  distance: string;
  pickup: string;
  /**
   * The optional texts from here to offerAway come from a single badge, so at most one kind is
   * set: a row with a bid has no booked or offer texts. Undefined means the text is not drawn.
   */
  bid?: string;
  bookedLabel?: string;
  bookedState?: string;
  bookedPrice?: string;
  offerPrice?: string;
  offerAway?: string;
  /** Photos of the load the service refused, told on the row until each is dealt with. */
  refused?: string;
}

/**
 * Asks for just the two navigation calls it makes, so anything offering those two will do.
 */
function openDetails(
  navigation: Pick<Navigation, 'toBookedLoadDetails' | 'toSpotLoadDetails'>,
  jobId: string,
  booked: boolean,
): void {
  // Booked and spot loads have separate details scenes, and both find the load by its job id.
  if (booked) navigation.toBookedLoadDetails({ jobId });
  else navigation.toSpotLoadDetails({ jobId });
}

// Takes only texts, so a reload that brings the same load again leaves the drawn row alone.
const LoadRow = memo(function LoadRow({
  jobId,
  booked,
  header,
  distance,
  pickup,
  bid,
  bookedLabel,
  bookedState,
  bookedPrice,
  offerPrice,
  offerAway,
  refused,
}: LoadRowProps) {
  // Read from context here, so the press handler can be made inside the row and does not upset the
  // comparison of its props.
  const { Navigation: navigation } = useServices();
  // The offer block appears when either of its texts is known, so a load without a price can still
  // show its distance. The booked marks likewise appear for a refused photo alone.
  return (
    <TouchableOpacity
      style={rowStyles.row}
      onPress={() => openDetails(navigation, jobId, booked)}
      accessibilityRole="button"
      accessibilityLabel={header}
      testID={`load-${jobId}`}
    >
      <View style={rowStyles.body}>
        <BText.Normal style={rowStyles.header} numberOfLines={1} ellipsizeMode="tail">
          {header}
        </BText.Normal>
        <View style={rowStyles.columns}>
          <View style={rowStyles.left}>
            <BText.Small style={rowStyles.detail}>{distance}</BText.Small>
            <BText.Small style={rowStyles.detail}>{pickup}</BText.Small>
          </View>
          {bid !== undefined && <BText.Small style={rowStyles.bid}>{bid}</BText.Small>}
          {(offerPrice !== undefined || offerAway !== undefined) && (
            <View style={rowStyles.offer}>
              {offerPrice !== undefined && (
                <BText.Small style={rowStyles.offerPrice}>{offerPrice}</BText.Small>
              )}
              {offerAway !== undefined && (
                <BText.Small style={rowStyles.detail}>{offerAway}</BText.Small>
              )}
            </View>
          )}
          {(bookedLabel !== undefined || refused !== undefined) && (
            <View style={rowStyles.marks}>
              {bookedLabel !== undefined && (
                <View style={rowStyles.middle}>
                  <FontAwesome name="check-circle" size={16} color={globalColors.brontavoGreen} />
                  <BText.Small style={rowStyles.badge}>{bookedLabel}</BText.Small>
                </View>
              )}
              {bookedState !== undefined && (
                <BText.Small style={rowStyles.detail} numberOfLines={1}>
                  {bookedState}
                </BText.Small>
              )}
              {/* The row holds three lines here: a refused photo matters more than the price. */}
              {refused !== undefined ? (
                <BText.Small style={rowStyles.refused} numberOfLines={1}>
                  {refused}
                </BText.Small>
              ) : (
                bookedPrice !== undefined && (
                  <BText.Small style={rowStyles.offerPrice}>{bookedPrice}</BText.Small>
                )
              )}
            </View>
          )}
        </View>
      </View>
      <FontAwesome
        name="angle-right"
        size={28}
        color={globalColors.grey}
        style={rowStyles.chevron}
        accessible={false}
      />
    </TouchableOpacity>
  );
});

/** One booked or spot load; redrawn only when the list holds another object for it. */
export const LoadListLoad = memo(function LoadListLoad({ jobWithRequest }: LoadListLoadProps) {
  // Only a load still open to the driver shows how far away its pickup is.
  const open = loadRowBadge(jobWithRequest)?.kind === 'offer';
  // A hook has to run on every render, so the condition sits in its argument: other loads pass no
  // address. This is also why the badge kind is read first, before the texts are built: they need
  // the distance, and the distance depends on the kind.
  const deadhead = useDeadheadDistance(
    open ? jobWithRequest.job?.pickupAddress : undefined,
    jobWithRequest.id,
  );
  // Builds the badge again, this time with the distance, which an offer shows as its away text.
  const { header, distance, pickup, badge } = loadRowTexts(jobWithRequest, deadhead);
  // The same pattern: the hook always runs, but gets an id only for a booked or paid load.
  const refused = useRefusedCount(jobWithRequest.isBookedOrPaid ? jobWithRequest.id : undefined);
  // Each badge text is passed only for its own kind. A count of 0 must become undefined and not a
  // text, because the row tests for undefined and would otherwise draw the refused line in place
  // of the booked price.
  return (
    <LoadRow
      jobId={jobWithRequest.id}
      booked={jobWithRequest.isBookedOrPaid}
      header={header}
      distance={distance}
      pickup={pickup}
      bid={badge?.kind === 'bid' ? badge.text : undefined}
      bookedLabel={badge?.kind === 'booked' ? badge.label : undefined}
      bookedState={badge?.kind === 'booked' ? badge.state : undefined}
      bookedPrice={badge?.kind === 'booked' ? badge.price : undefined}
      offerPrice={badge?.kind === 'offer' ? badge.price : undefined}
      offerAway={badge?.kind === 'offer' ? badge.away : undefined}
      refused={refused > 0 ? notUploadedText(refused) : undefined}
    />
  );
});
