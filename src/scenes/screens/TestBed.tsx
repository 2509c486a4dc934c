import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BText, GradientBackground } from '../../components/widgets';
import {
  LoadDocumentLink,
  Stops,
  SwipeableJobCard,
  SwipeableLoadMapAndInfo,
  useDriverPosition,
} from '../../components/widgets/loads';
import { jobWithRequest as sample } from '../../loads/model/sample/records';
import { AppNavBar } from '../../realtime/widgets/AppNavBar';

const styles = StyleSheet.create({
  root: { flex: 1 },
  section: { marginVertical: 16 },
  title: { marginHorizontal: 12, marginBottom: 6 },
  block: { marginHorizontal: 12 },
});

/** Title of a section, for a developer scrolling the scene. */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <BText.Normal style={styles.title} role="heading">
        {title}
      </BText.Normal>
      {children}
    </View>
  );
}

/**
 * The load components with the built-in sample load, for a developer's eye; reached only through its
 * route. It asks the service for nothing of its own (the cards ask for their deadhead distances).
 */
export function TestBed() {
  const { width } = useWindowDimensions();
  const margin = Math.round(width / 20);
  const cardSide = width - 2 * margin;
  const job = sample.job ?? {};
  const driverPosition = useDriverPosition();

  return (
    <GradientBackground style={styles.root}>
      <AppNavBar back header="Test Bed" />
      <ScrollView>
        {/* The cards count the dots' offset downwards: -20 draws them 20 points above their place. */}
        {/* With the driver's position, so the route picture and its status bar show too. */}
        <SwipeableLoadMapAndInfo
          jobWithRequest={sample}
          {...driverPosition}
          style={{ width, height: width }}
          showDeadhead
          renderStatusBar
          renderProgress
          pageIndicatorYOffset={-20}
        />
        <View
          style={{ marginHorizontal: margin, marginTop: 25, marginBottom: 40, paddingBottom: 25 }}
        >
          <SwipeableJobCard
            jobWithRequest={sample}
            style={{ width: cardSide, height: cardSide }}
            pageIndicatorYOffset={-20}
          />
        </View>
        <Section title="Stops">
          <Stops stops={job.stops} style={styles.block} />
        </Section>
        <Section title="Documents">
          <LoadDocumentLink
            linkText="BOLs"
            statusText={`${sample.numberOfBols()} uploaded`}
            exists={sample.numberOfBols() > 0}
            style={styles.block}
          />
          <LoadDocumentLink linkText="Receipts" statusText="None yet" style={styles.block} />
        </Section>
      </ScrollView>
    </GradientBackground>
  );
}

TestBed.navigationTarget = 'testBed' as const;
