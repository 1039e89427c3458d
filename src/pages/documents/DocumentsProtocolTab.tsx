/*
 * Describes the exam feedback documents to the shared document list, which does the loading,
 * drawing and opening.
 */
import type { Protocol } from '../../models/documentModel';
import { DocumentListTab, type DocumentSource } from './DocumentListTab';
import { protocolRequest } from './documentRequests';
import type { TabLearner } from './useTabLoad';

export const feedbackIcon = 'fact-check';

const protocols: DocumentSource<Protocol> = {
  icon: feedbackIcon,
  // Runs on every render of the tab, so the order is worked out from what the service holds at
  // that moment.
  select: (documents) => documents._sortAllProtocols(),
  copy: ['protocols'],
  load: (documents) => documents.getProtocols(),
  loadDemo: (documents) => documents.getDemoProtocols(),
  request: protocolRequest,
  // A theory document for class B reads "Klasse B (Theorie)"; one whose isTheory is not truthy
  // reads "Praxis".
  title: (protocol) => `Klasse ${protocol.vehicleClass ?? ''} (${protocol.isTheory ? 'Theorie' : 'Praxis'})`,
  // An entry without a date keeps its card, with an empty line under the title.
  detail: (protocol) => protocol.date ?? '',
  empty: {
    message: 'Keine Prüfungsrückmeldungen vorhanden',
    hint: 'Sobald Prüfungsrückmeldungen für Sie zur Verfügung stehen, tauchen diese hier auf.',
  },
  demo: {
    title: 'Prüfungsrückmeldung',
    text: 'Hier würde deine Rückmeldung zur Prüfung stehen. \nBitte Aktion bestätigen.',
  },
};

/** The learner's exam feedback documents of all four groups, newest first. */
export function DocumentsProtocolTab(learner: TabLearner) {
  return <DocumentListTab source={protocols} {...learner} />;
}
