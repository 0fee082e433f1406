// Per-build record: the conference of a single build, or the three keys of a
// client's container of conferences. `conferenceId` is overwritten when a
// container build switches conference.

export interface BuildConfigRecord {
  client_id: string;
  order_number: string;
  container_key: string;
  conferenceId: string | number;
}

export const BuildConfig: BuildConfigRecord = {
  client_id: process.env.EXPO_PUBLIC_CLIENT_ID ?? '',
  order_number: process.env.EXPO_PUBLIC_ORDER_NUMBER ?? '',
  container_key: process.env.EXPO_PUBLIC_CONTAINER_KEY ?? '',
  conferenceId: process.env.EXPO_PUBLIC_CONFERENCE_ID ?? '',
};

/** A container build carries all three container keys. */
export function isContainerBuild(config: BuildConfigRecord = BuildConfig): boolean {
  return Boolean(config.client_id && config.order_number && config.container_key);
}

/** The container query in the order the container calls send it. */
export function containerParams(config: BuildConfigRecord = BuildConfig) {
  return {
    client_id: config.client_id,
    order_number: config.order_number,
    container_key: config.container_key,
  };
}
