import { useRegistry } from '../../registry/useService';
import { DocumentService } from '../../services/DocumentService';
import { learnerLoadKind, useScreenLoad } from '../../services/useScreenLoad';

export interface TabLearner {
  isVerified: boolean;
  isDemo: boolean;
}

/**
 * Loads a tab's list once, after the first frame the tab is shown in: the real list when verified,
 * the demo list in the demo view, nothing otherwise. True while the list is being fetched.
 */
export function useTabLoad(
  load: (documents: DocumentService) => Promise<void>,
  loadDemo: (documents: DocumentService) => Promise<void>,
): boolean {
  const documents = useRegistry().get(DocumentService);
  return useScreenLoad({
    choose: learnerLoadKind,
    real: () => load(documents),
    demo: () => loadDemo(documents),
  });
}
