/*
 * Renders the screen of one booked load from two hooks and a status table. useBookedLoad supplies
 * the load with its refresh and update callbacks, and useLoadStatusActions takes these and returns
 * the handlers and progress values that the buttons and the Busy wrapper use. The load's status
 * alone decides the headers, the main button's text, the documents block and the extra photo
 * button, all through lookups in loadStatusTable. The component holds no state of its own, so a
 * new status is shown once the hooks return a changed load.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  BButton,
  BText,
  Busy,
  GradientBackground,
  globalColors,
  Loading,
  ActivityIndicator,
} from '../../../components/widgets';
import { KeptDayBanner } from '../../../components/widgets/KeptDayBanner';
import { Stops, WrappedLoadInfo } from '../../../components/widgets/loads';
import { AppNavBar } from '../../../realtime/widgets/AppNavBar';
import { LoadDocuments } from '../documents/LoadDocuments';
import { FooterIcon } from './FooterIcon';
import { TAKE_BOL_PHOTO } from '../documents/useTakeBolPhoto';
import {
  getHeadersAndButtonTextFromJobStatus,
  mainActionOf,
  showsDocuments,
} from './loadStatusTable';
import { useBookedLoad, type BookedLoadInputs } from './useBookedLoad';
import { useLoadStatusActions } from './useLoadStatusActions';

/**
 * Footer widths are flex shares of one row. The two FooterIcons take 1 each and main takes 4, so
 * an icon gets 1 of 6 shares; with the bol button present the total is 1 + 3 + 4 + 1 = 9 and the
 * other buttons shrink to fit.
 */
const styles = StyleSheet.create({
  headers: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 15 },
  centred: { textAlign: 'center' },
  block: { marginHorizontal: 15, marginTop: 15 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: globalColors.grey,
  },
  main: { flex: 4 },
  bol: { flex: 3, marginRight: 6 },
});

/** A booked load through its life: where it stands, its documents and stops, and the next step. */
export function BookedLoad(inputs: BookedLoadInputs) {
  const { jobWithRequest, keptAt, refreshAsync, onJobRequestUpdated, log } = useBookedLoad(inputs);
  // Must follow useBookedLoad, whose results it needs. Both hooks run on every render, also while
  // jobWithRequest is still missing, because hooks may not be called conditionally.
  const actions = useLoadStatusActions({ jobWithRequest, refreshAsync, onJobRequestUpdated, log });
  const status = jobWithRequest?.status;
  // An undefined status is accepted here, since the lookup runs before the check for
  // jobWithRequest below.
  const { header1, header2, buttonText } = getHeadersAndButtonTextFromJobStatus(status);

  // Nothing inside Loading is built until jobWithRequest exists. keptAt is compared with
  // undefined, so a falsy value such as 0 would still show the banner. The header block disappears
  // only when both headers are empty, which is the case for 'Canceled'. The photo button depends
  // on the main action rather than on a status name, so PickedUp and Factored both get it.
  return (
    <GradientBackground>
      <Loading loadingContent={<ActivityIndicator size="large" />}>
        {jobWithRequest && (
          <Busy busy={actions.callInProgress} text="Saving..." progress={actions.sendingProgress}>
            <AppNavBar back header="Load Details" />
            {keptAt !== undefined && <KeptDayBanner savedAt={keptAt} />}
            <ScrollView>
              {(header1 !== '' || header2 !== '') && (
                <View style={styles.headers} testID="booked-load-headers">
                  <BText.H1 style={styles.centred} accessibilityRole="header">
                    {header1}
                  </BText.H1>
                  <BText.Normal style={styles.centred}>{header2}</BText.Normal>
                </View>
              )}
              <WrappedLoadInfo jobWithRequest={jobWithRequest} />
              {showsDocuments(status) && (
                <LoadDocuments
                  jobWithRequest={jobWithRequest}
                  containerStyle={styles.block}
                  viewRateCon={actions.viewRateCon}
                  viewBol={actions.viewBol}
                  viewOther={actions.viewOther}
                />
              )}
              <Stops stops={jobWithRequest.job?.stops} style={styles.block} />
            </ScrollView>
            <View style={styles.footer}>
              <FooterIcon glyph="question" label="Help" onPress={actions.showHelp} />
              {mainActionOf(status) === 'confirmDelivery' && (
                <BButton.Large
                  type="primary"
                  icon="camera"
                  text={TAKE_BOL_PHOTO}
                  onPress={actions.takeBolPhoto}
                  style={styles.bol}
                  testID="booked-load-take-bol"
                />
              )}
              <BButton.Large
                type="success"
                text={buttonText}
                onPress={actions.changeJobStatus}
                style={styles.main}
                testID="booked-load-main-button"
              />
              <FooterIcon glyph="info" label="Load ID" onPress={actions.showInfo} />
            </View>
          </Busy>
        )}
      </Loading>
    </GradientBackground>
  );
}

// The const assertion keeps the literal type 'bookedLoadDetails' instead of widening it to string.
BookedLoad.navigationTarget = 'bookedLoadDetails' as const;
