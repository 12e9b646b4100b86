export interface LoadControlInputs {
  isConnected: boolean | null;
  loadControlEnabled: unknown;
  searchVisible: boolean;
  /** An error is recorded under one of the map screen's request paths. */
  requestErrorExists: boolean;
}

/** Only the text "1" means load is being switched; the number 1 does not. */
export function isLoadControlBadgeShown(inputs: LoadControlInputs): boolean {
  return inputs.isConnected !== false && !inputs.requestErrorExists && inputs.loadControlEnabled === '1' && !inputs.searchVisible;
}
