/*
 * Shares a single navigator reference and types the parameters of the two stack screens.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

export type StackParams = {
  page: { name?: string; args?: unknown; pageId?: string };
  slideup: { pageId: string };
};

/** Holds the one navigator reference of the run. */
export class GlobalData {
  private static instance: GlobalData | null = null;
  readonly navigatorKey = createNavigationContainerRef<StackParams>();

  constructor() {
    // An object returned from a constructor replaces the new one, so later calls get the first
    // instance and its key.
    if (GlobalData.instance) return GlobalData.instance;
    GlobalData.instance = this;
  }
}
