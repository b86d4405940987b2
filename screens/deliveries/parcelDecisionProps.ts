import type { DeliveryRecord } from '../../services/answerSchemas';

/** What the host gives a sheet that records a decision on a parcel (a refusal, a postponement). */
export interface ParcelDecisionProps {
  isModalVisible: boolean;
  title: string;
  /** the parcel decided on */
  data?: DeliveryRecord;
  onClosePress?: () => void;
  /** called once the server has recorded the decision */
  onRecorded?: () => void;
}
