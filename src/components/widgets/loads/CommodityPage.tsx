/*
 * Passes one job's commodity picture, content, length and weight to CommodityDetails as they are.
 * The trailer alone is worded first, by trailerText, so the page holds no state and makes no
 * choices.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { Job } from '../../../loads/model';
import { CommodityDetails } from './CommodityDetails';
import { trailerText } from './loadCardTexts';

export interface CommodityPageProps {
  job: Job;
  style: StyleProp<ViewStyle>;
}

/** What the load is: its picture, its commodity, trailer, length and weight. */
export function CommodityPage({ job, style }: CommodityPageProps) {
  return (
    <CommodityDetails
      commodityImageUrl={job.commodityImageUrl}
      content={job.content}
      trailer={trailerText(job)}
      truckLengthInFeet={job.truckLengthInFeet}
      weightInPounds={job.weightInPounds}
      style={style}
    />
  );
}
